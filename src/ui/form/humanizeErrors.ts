import type { ServerErrors } from "./binding";

function sentenceStart(key: string): string {
  const words = key.replace("_", " ");
  return words.charAt(0).toUpperCase() + words.slice(1).toLowerCase();
}

/**
 * The service's messages as sentences: `password_confirmation` with "does not match" becomes
 * "Password confirmation does not match.". An entry without a message has nothing to say and is left out.
 */
export function humanizeErrors(errors: ServerErrors): Record<string, string> {
  const sentences: Record<string, string> = {};
  for (const [key, entry] of Object.entries(errors)) {
    const message = typeof entry === "string" ? entry : entry[0];
    if (message !== undefined) sentences[key] = `${sentenceStart(key)} ${message}.`;
  }
  return sentences;
}
