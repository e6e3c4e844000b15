/** The partner-referral tracker's page object, as far as a sign-up uses it. */
interface ReferralTracker {
  data?: Record<string, unknown>;
  createSignup?: () => void;
}

export interface SignupReply {
  full_name?: unknown;
  email?: unknown;
  recurly_account_code?: unknown;
}

/** Tells the referral tracker about a new account when the page has one; its faults never reach the user. */
export function reportSignup(reply: SignupReply): void {
  const tracker =
    typeof window === "undefined" ? undefined : (window as { growsumo?: ReferralTracker }).growsumo;
  if (!tracker || typeof tracker.createSignup !== "function") return;
  try {
    tracker.data = tracker.data ?? {};
    tracker.data.name = reply.full_name;
    tracker.data.email = reply.email;
    tracker.data.customer_key = reply.recurly_account_code;
    tracker.createSignup();
  } catch {
    // The tracker is optional.
  }
}
