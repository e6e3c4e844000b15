import { cloneJson, isPlainObject } from "./clone";

/**
 * A deep copy of `value` in which every field it lacks, at any depth of nested objects, is taken from a copy
 * of `defaults`. A field holding null counts as present; lists are values and are not merged.
 */
export function withDefaults<T>(value: T, defaults: unknown): T {
  if (value === undefined) return cloneJson(defaults) as T;
  if (!isPlainObject(value) || !isPlainObject(defaults)) return cloneJson(value);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key === "__proto__") continue;
    out[key] = Object.hasOwn(defaults, key) ? withDefaults(value[key], defaults[key]) : cloneJson(value[key]);
  }
  for (const key of Object.keys(defaults)) {
    if (key !== "__proto__" && out[key] === undefined) out[key] = cloneJson(defaults[key]);
  }
  return out as T;
}

/** A one-level copy without the keys that begin with "_", which are the template engine's own names. */
export function withoutEngineKeys<T extends object>(value: T | null | undefined): Partial<T> {
  const out: Record<string, unknown> = {};
  if (value === null || typeof value !== "object") return out as Partial<T>;
  for (const key of Object.keys(value)) {
    if (key.startsWith("_")) continue;
    out[key] = (value as Record<string, unknown>)[key];
  }
  return out as Partial<T>;
}
