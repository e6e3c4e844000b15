/**
 * Whether a text can be the address key of a sample CV. The key becomes a path segment of the service's
 * API, and "." or ".." there would name the sample list (or another resource) instead of one sample.
 */
export function isSampleKey(value: unknown): value is string {
  return typeof value === "string" && /^[A-Za-z0-9_-]{1,100}$/.test(value);
}
