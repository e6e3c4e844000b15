function firstText(value: unknown): string | undefined {
  if (typeof value === "string" && value.trim() !== "") return value;
  if (Array.isArray(value)) return value.map(firstText).find((text) => text !== undefined);
  return undefined;
}

/**
 * The text of a failed reply: the service's own message when its body carries one (`error`, `message`,
 * or the first field error), else the status line.
 */
export function errorText(status: number, statusText: string, body: unknown): string {
  if (typeof body === "object" && body !== null) {
    const record = body as Record<string, unknown>;
    const direct = firstText(record.error) ?? firstText(record.message) ?? firstText(record.errors);
    if (direct) return direct;
    for (const value of Object.values(record)) {
      const text = firstText(value);
      if (text) return text;
    }
  }
  if (typeof body === "string" && body.trim() !== "" && body.length <= 200 && !body.includes("<"))
    return body;
  return statusText.trim() !== "" ? statusText : `Request failed with status ${status}`;
}
