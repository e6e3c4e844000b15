function camelKey(key: string): string {
  return key.replace(/_+([a-z0-9])/gi, (_match, next: string) => next.toUpperCase());
}

function camelDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(camelDeep);
  if (typeof value !== "object" || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[camelKey(key)] = camelDeep(item);
  return out;
}

/** The object with every key, at every depth, in camelCase, keeping only the listed top-level fields. */
export function projectFields<T extends object = Record<string, unknown>>(
  object: unknown,
  fields: readonly string[],
): T {
  const camel = camelDeep(object);
  const out: Record<string, unknown> = {};
  if (typeof camel !== "object" || camel === null || Array.isArray(camel)) return out as T;
  for (const field of fields) {
    if (Object.hasOwn(camel, field)) out[field] = (camel as Record<string, unknown>)[field];
  }
  return out as T;
}

/** `projectFields` for each element of a list; anything but a list gives an empty one. */
export function projectEach<T extends object = Record<string, unknown>>(
  list: unknown,
  fields: readonly string[],
): T[] {
  return Array.isArray(list) ? list.map((item) => projectFields<T>(item, fields)) : [];
}
