// Copies of document data. CV documents are JSON data, so a walk over plain objects and lists is both
// complete and much faster than a general-purpose deep clone; the editor copies the whole CV on every edit.

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A deep copy of plain objects and lists; any other value is kept as it is. An own "__proto__" key (which
 * only parsed JSON can carry) is left out, because writing it into the copy would replace the copy's prototype.
 */
export function cloneJson<T>(value: T): T {
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) {
    const out = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      out[i] = typeof item === "object" && item !== null ? cloneJson(item) : item;
    }
    return out as T;
  }
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key === "__proto__") continue;
    const field = value[key];
    out[key] = typeof field === "object" && field !== null ? cloneJson(field) : field;
  }
  return out as T;
}
