import type { User } from "../../core";

/**
 * The user's values of a form's keys, in the order the keys are given. A key the user record lacks
 * altogether is left out, so its field is not drawn; a key that is there but empty is kept.
 */
export function formValuesOf(user: User, keys: readonly string[]): Record<string, unknown> {
  const record = user as Record<string, unknown>;
  return Object.fromEntries(
    keys.filter((key) => Object.hasOwn(record, key)).map((key) => [key, record[key]]),
  );
}
