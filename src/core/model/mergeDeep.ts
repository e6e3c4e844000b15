import { cloneJson, isPlainObject } from "./clone";

/**
 * A new object: `target` with `source` merged into it at every depth of nested objects. Undefined fields of
 * the source leave the target's field alone; lists and other values replace it.
 */
export function mergeDeep<T>(target: T, source: unknown): T {
  if (!isPlainObject(source)) return (source === undefined ? cloneJson(target) : cloneJson(source)) as T;
  const out: Record<string, unknown> = isPlainObject(target) ? cloneJson(target) : {};
  for (const key of Object.keys(source)) {
    if (key === "__proto__" || source[key] === undefined) continue;
    out[key] =
      isPlainObject(source[key]) && isPlainObject(out[key])
        ? mergeDeep(out[key], source[key])
        : cloneJson(source[key]);
  }
  return out as T;
}
