import type { TranslationKey } from "./types";

export function stepsOf(key: TranslationKey): readonly string[] {
  return typeof key === "string" ? key.split(".") : key;
}

/** The value at a path of nested groups, or undefined where the path leaves the table. */
export function valueAt(group: unknown, steps: readonly string[]): unknown {
  let value: unknown = group;
  for (const step of steps) {
    if (value === null || typeof value !== "object" || !Object.hasOwn(value, step)) return undefined;
    value = (value as Record<string, unknown>)[step];
  }
  return value;
}
