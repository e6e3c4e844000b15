import { cloneJson, isPlainObject } from "./clone";

function copyOf(value: unknown): unknown {
  return typeof value === "object" && value !== null ? cloneJson(value) : value;
}

/**
 * A deep copy of `value` in which every field it lacks, at any depth of nested objects, is taken from a copy
 * of `defaults`. A field holding null counts as present; lists are values and are not merged. With
 * `dropEngineKeys`, the top level loses its keys that begin with "_" (see `withoutEngineKeys`).
 */
export function withDefaults<T>(value: T, defaults: unknown, dropEngineKeys = false): T {
  if (value === undefined) return cloneJson(defaults) as T;
  if (!isPlainObject(value) || !isPlainObject(defaults)) return cloneJson(value);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key.charCodeAt(0) === 95 /* "_" */ && (dropEngineKeys || key === "__proto__")) continue;
    const field = value[key];
    const fallback = Object.hasOwn(defaults, key) ? defaults[key] : undefined;
    out[key] =
      fallback !== undefined && (field === undefined || isPlainObject(field))
        ? withDefaults(field, fallback)
        : copyOf(field);
  }
  for (const key of Object.keys(defaults)) {
    if (key !== "__proto__" && out[key] === undefined) out[key] = copyOf(defaults[key]);
  }
  return out as T;
}

/** A one-level copy without the keys that begin with "_", which are the template engine's own names. */
export function withoutEngineKeys<T extends object>(value: T | null | undefined): Partial<T> {
  const out: Record<string, unknown> = {};
  if (value === null || typeof value !== "object") return out as Partial<T>;
  for (const key of Object.keys(value)) {
    if (key.charCodeAt(0) === 95) continue;
    out[key] = (value as Record<string, unknown>)[key];
  }
  return out as Partial<T>;
}

/**
 * Writes into `target` copies of the `defaults`' fields and then of `own`'s fields, merging nested objects,
 * so that `own` wins and whatever it lacks comes from `defaults`. Keys of `own` that begin with "_" are left
 * out. This is `withDefaults` in one pass for the view model, which builds every item on every render.
 */
export function layOver<T extends Record<string, unknown>>(target: T, defaults: object, own: unknown): T {
  const out = target as Record<string, unknown>;
  for (const key of Object.keys(defaults)) {
    if (key !== "__proto__") out[key] = copyOf((defaults as Record<string, unknown>)[key]);
  }
  if (!isPlainObject(own)) return target;
  for (const key of Object.keys(own)) {
    if (key.charCodeAt(0) === 95) continue;
    const field = own[key];
    if (field === undefined) continue;
    const fallback = out[key];
    out[key] =
      isPlainObject(field) && isPlainObject(fallback) ? withDefaults(field, fallback) : copyOf(field);
  }
  return target;
}
