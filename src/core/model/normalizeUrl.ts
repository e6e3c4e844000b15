/** An address typed by a user, with "http://" put in front when it has no lower-case web scheme. */
export function normalizeUrl<T>(text: T): T | string {
  if (typeof text !== "string") return text;
  const trimmed = text.trim();
  if (trimmed.startsWith("http://") || trimmed.startsWith("https://")) return text;
  return `http://${trimmed}`;
}
