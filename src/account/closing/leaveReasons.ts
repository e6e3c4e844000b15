/**
 * The fixed answers to "why are you leaving", in the order shown. The service receives these English
 * texts whatever the interface language; the user sees the translations `downgrade_reason1` to `3`.
 */
export const leaveReasons = [
  "I got a job",
  "I can't afford the subscription",
  "Pallaro is too hard to use",
] as const;

/** The answer of the leave flow. */
export interface LeaveAnswer {
  reason: string;
  feedback: string;
}
