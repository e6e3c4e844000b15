import type { ServerErrors } from "../../ui";

/** The field messages of a failure reply, or nothing when it carries none the form could show. */
export function fieldErrorsOf(body: unknown, fields: readonly string[]): ServerErrors | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  const errors: Record<string, string | string[]> = {};
  for (const field of fields) {
    const value = (body as Record<string, unknown>)[field];
    if (typeof value === "string" && value !== "") errors[field] = value;
    else if (Array.isArray(value)) {
      const texts = value.filter((item): item is string => typeof item === "string" && item !== "");
      if (texts.length > 0) errors[field] = texts;
    }
  }
  return Object.keys(errors).length > 0 ? errors : undefined;
}
