// Secrets never reach the console, telemetry or error reports. Keys that name a secret lose their value
// wherever they appear; addresses lose the value of any query key ending in "token".

export const REDACTED = "[redacted]";

const SECRET_KEY = /token|password|secret|authorization|^auth$/i;

// A query key such as token, invitation_token or reset_token, after "?", "&" or "#" (hash routes carry
// queries too), up to the next separator.
const TOKEN_IN_ADDRESS = /([?&#;]|^)([\w.-]*token=)[^&#\s"']*/gi;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

export function redactText(text: string): string {
  return text.replace(TOKEN_IN_ADDRESS, `$1$2${REDACTED}`);
}

/**
 * A copy of the value with every secret replaced. Cycles and depth are bounded so that logging a large
 * or self-referencing object stays cheap and cannot throw.
 */
export function redact(value: unknown, depth = 6, seen = new WeakSet<object>()): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return "[circular]";
  if (depth <= 0) return "[…]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth - 1, seen));
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message) };
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] =
      isSecretKey(key) && item !== null && item !== undefined && item !== ""
        ? REDACTED
        : redact(item, depth - 1, seen);
  }
  return copy;
}

/** The address without the query keys that carry tokens, for page views that must not record them. */
export function withoutTokenParams(address: string): string {
  const queryStart = address.indexOf("?");
  if (queryStart < 0) return address;
  const path = address.slice(0, queryStart);
  const hashStart = address.indexOf("#", queryStart);
  const query = address.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const hash = hashStart < 0 ? "" : address.slice(hashStart);
  const kept = query.split("&").filter((pair) => pair !== "" && !/^[\w.-]*token(=|$)/i.test(pair));
  return `${path}${kept.length > 0 ? `?${kept.join("&")}` : ""}${hash}`;
}
