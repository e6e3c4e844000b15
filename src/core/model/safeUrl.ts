import { normalizeUrl } from "./normalizeUrl";

/**
 * An address from CV data that may become a link target, an image source or a background: an absolute
 * http or https address, or a path on the service's own host. Anything else (script, data and file
 * addresses, protocol-relative ones, text that is no address at all) gives nothing.
 */
export function safeUrl(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  if (text === "") return undefined;
  if (text.startsWith("/") && !text.startsWith("//") && !text.startsWith("/\\")) return text;
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:" ? text : undefined;
  } catch {
    return undefined;
  }
}

/** A typed address made absolute (normalizeUrl), when the result is a safe one. */
export function safeLink(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? safeUrl(normalizeUrl(value)) : undefined;
}

/**
 * The CSS background of an image address. Characters that would end the url() token early are
 * percent-encoded, so an address can never add a declaration or a second image of its own.
 */
export function backgroundOf(url: string): string {
  return `url(${url.replace(/[\s()'"\\]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, "0").toUpperCase()}`)})`;
}

/** The CSS background of a picture address given by a user or the service, or nothing when it is not safe. */
export function pictureBackground(value: unknown): string | undefined {
  const url = safeUrl(value);
  return url === undefined ? undefined : backgroundOf(url);
}
