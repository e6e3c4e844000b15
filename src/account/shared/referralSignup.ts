// The partner-referral tracker learns of every new account, whichever page created it.

/** The tracker's page object, as far as a sign-up uses it. */
interface ReferralTracker {
  data?: Record<string, unknown>;
  createSignup?: () => void;
}

/** The service's reply for a new account, as far as the tracker is told of it. */
export interface NewAccount {
  full_name?: unknown;
  email?: unknown;
  recurly_account_code?: unknown;
}

/** Reports the new account to the tracker when the page has one; its faults never reach the user. */
export function reportSignup(account: NewAccount): void {
  const tracker = (globalThis as { growsumo?: ReferralTracker }).growsumo;
  if (!tracker || typeof tracker.createSignup !== "function") return;
  try {
    tracker.data = {
      ...tracker.data,
      name: account.full_name,
      email: account.email,
      customer_key: account.recurly_account_code,
    };
    tracker.createSignup();
  } catch {
    // An outside script's fault must not stop the signup.
  }
}
