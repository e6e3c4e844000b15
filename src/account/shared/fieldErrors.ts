import type { ServerErrors } from "../../ui/form";

/**
 * The field errors of a failed reply's body: the entries whose value is a message or a list of messages
 * (empty ones dropped), only those of `fields` when given; undefined when there are none. Anything else
 * the service may send (a bare text, an error page) holds no field errors.
 */
export function fieldErrorsOf(body: unknown, fields?: readonly string[]): ServerErrors | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  const errors: Record<string, string | string[]> = {};
  for (const [key, value] of Object.entries(body)) {
    if (fields && !fields.includes(key)) continue;
    if (typeof value === "string" && value !== "") errors[key] = value;
    else if (Array.isArray(value)) {
      const texts = value.filter((item): item is string => typeof item === "string" && item !== "");
      if (texts.length > 0) errors[key] = texts;
    }
  }
  return Object.keys(errors).length > 0 ? errors : undefined;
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
