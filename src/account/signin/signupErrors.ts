import { type TranslationKey, translate } from "../../core/locale";
import type { ServerErrors } from "../../ui";

// The service words its refusals as the end of a sentence about the field ("has already been taken").
// Those it sends on sign-up read here as whole sentences in the interface language.
const KNOWN: Readonly<Record<string, Readonly<Record<string, TranslationKey>>>> = {
  email: {
    "has already been taken": "signup_email_taken",
    "is invalid": "signup_email_invalid",
    "can't be blank": "signup_email_blank",
  },
  full_name: { "can't be blank": "signup_name_blank" },
  password: { "can't be blank": "signup_password_blank" },
};
const TOO_SHORT = /^is too short \(minimum is (\d+) characters?\)$/;
const LABELS: Readonly<Record<string, TranslationKey>> = {
  email: "email",
  full_name: "full_name",
  password: "password",
};

/** One message of a field as a sentence: a known one translated, any other after the field's name. */
export function signupMessage(field: string, message: string): string {
  const known = KNOWN[field]?.[message];
  if (known) return translate(known);
  const short = field === "password" ? TOO_SHORT.exec(message) : null;
  if (short) return translate("signup_password_too_short", { count: Number(short[1]) });
  const label = LABELS[field];
  return `${label ? translate(label) : field} ${message}`.replace(/[^.!?]$/, "$&.");
}

/** The field errors of a refused sign-up, each message a sentence. */
export function signupErrors(errors: ServerErrors | undefined): ServerErrors | undefined {
  if (!errors) return undefined;
  return Object.fromEntries(
    Object.entries(errors).map(([field, entry]) => [
      field,
      (typeof entry === "string" ? [entry] : entry).map((message) => signupMessage(field, message)),
    ]),
  );
}
