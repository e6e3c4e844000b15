// Replies of the service are outside input: the core checks their shape before the Store takes them.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function recordList(value: unknown): Record<string, unknown>[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord) : undefined;
}

/** A path segment built from an id: encoded, so that no id can reach another resource. */
export function segment(id: unknown): string {
  return encodeURIComponent(String(id));
}
