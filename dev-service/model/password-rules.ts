import type { FieldErrors } from "../http/errors.ts";

export const MIN_PASSWORD_LENGTH = 8;

/** The faults of a new password (and of its confirmation, when the form has one), keyed by field. */
export function newPasswordErrors(password: string | undefined, confirmation?: string | null): FieldErrors {
  const errors: FieldErrors = {};
  if (password === undefined || password === "") errors.password = ["can't be blank"];
  else if ([...password].length < MIN_PASSWORD_LENGTH)
    errors.password = [`is too short (minimum is ${MIN_PASSWORD_LENGTH} characters)`];
  if (confirmation !== null && confirmation !== password)
    errors.password_confirmation = ["doesn't match Password"];
  return errors;
}
