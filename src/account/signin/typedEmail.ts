// The address as it stands in the sign-in page's field. "Forgot your password?" opens the reset page, which
// starts with this address: what was typed, also while the reset page was still on its way, is not lost.
let typed: string | undefined;

export function noteTypedEmail(email: string): void {
  typed = email;
}

/** The address last typed on the sign-in page in this tab, if any was. */
export function typedEmail(): string | undefined {
  return typed;
}
