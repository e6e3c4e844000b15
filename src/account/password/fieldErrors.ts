import type { ServerErrors } from "../../ui";

/**
 * The field errors of a failed reply's body: only entries whose value is a message or a list of messages.
 * Anything else the service may send (a bare text, an error page) holds no field errors.
 */
export function fieldErrorsOf(body: unknown): ServerErrors {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return {};
  const errors: Record<string, string | readonly string[]> = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === "string") errors[key] = value;
    else if (Array.isArray(value) && value.every((entry) => typeof entry === "string")) errors[key] = value;
  }
  return errors;
}

function sentenceOf(key: string, message: string): string {
  const words = key.replaceAll("_", " ");
  return `${words.charAt(0).toUpperCase()}${words.slice(1).toLowerCase()} ${message}.`;
}

/**
 * The messages for names that no field of the form carries (such as an expired `token`), as sentences.
 * The form shows messages only under its own fields, so without these a refusal would show nothing.
 */
export function messagesOutside(errors: ServerErrors, fields: readonly string[]): string[] {
  return Object.entries(errors)
    .filter(([key]) => !fields.includes(key))
    .flatMap(([key, entry]) => {
      const message = typeof entry === "string" ? entry : entry[0];
      return message ? [sentenceOf(key, message)] : [];
    });
}
