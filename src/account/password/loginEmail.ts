import { LocalStore } from "../../core";

/** Where the sign-in pages keep the last e-mail address used on this device. */
export const LOGIN_EMAIL_KEY = "pxr_login";

export function lastLoginEmail(): string {
  return LocalStore.getItem(LOGIN_EMAIL_KEY) ?? "";
}
