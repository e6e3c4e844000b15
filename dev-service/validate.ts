import { type FieldErrors, unprocessable } from "./http/errors.ts";
import { isJsonObject, type JsonObject, type JsonValue } from "./json.ts";
import { MAX_SHORT_TEXT, MAX_TEXT } from "./model/limits.ts";

/** A failed check; its message becomes the field's entry in the 422 reply. */
export class Invalid {
  constructor(readonly message: string) {}
}

export type Check<T> = (value: JsonValue) => T | Invalid;

const textUpTo =
  (limit: number): Check<string> =>
  (value) => {
    if (typeof value !== "string") return new Invalid("must be a text");
    return value.length > limit
      ? new Invalid(`is too long (at most ${limit.toLocaleString("en")} characters)`)
      : value;
  };

/** Any text a client sends, up to the length every stored text keeps to. */
export const text: Check<string> = textUpTo(MAX_TEXT);

/** A name, title or e-mail address. */
export const shortText: Check<string> = textUpTo(MAX_SHORT_TEXT);

export const bool: Check<boolean> = (value) =>
  typeof value === "boolean" ? value : new Invalid("must be true or false");

export const id: Check<number> = (value) =>
  Number.isSafeInteger(value) && (value as number) > 0 ? (value as number) : new Invalid("must be an id");

export const nullable =
  <T>(check: Check<T>): Check<T | null> =>
  (value) =>
    value === null ? null : check(value);

export const oneOf =
  <T extends string>(options: readonly T[]): Check<T> =>
  (value) =>
    typeof value === "string" && (options as readonly string[]).includes(value)
      ? (value as T)
      : new Invalid("is not included in the list");

/** `check` first, then `test` on what it let through. */
export const where =
  <T>(check: Check<T>, test: (value: T) => boolean, message: string): Check<T> =>
  (value) => {
    const checked = check(value);
    return checked instanceof Invalid || test(checked) ? checked : new Invalid(message);
  };

export const listOf =
  <T>(item: Check<T>, message: string): Check<T[]> =>
  (value) => {
    if (!Array.isArray(value)) return new Invalid(message);
    const items = value.map(item);
    return items.some((checked) => checked instanceof Invalid) ? new Invalid(message) : (items as T[]);
  };

export const mapOf =
  <T>(item: Check<T>, message: string): Check<Record<string, T>> =>
  (value) => {
    if (!isJsonObject(value)) return new Invalid(message);
    const entries = Object.entries(value).map(([key, entry]) => [key, item(entry)] as const);
    return entries.some(([, checked]) => checked instanceof Invalid)
      ? new Invalid(message)
      : (Object.fromEntries(entries) as Record<string, T>);
  };

export const object: Check<JsonObject> = (value) =>
  isJsonObject(value) ? value : new Invalid("must be an object");

type Schema = Record<string, Check<unknown>>;
export type Checked<S extends Schema> = { [K in keyof S]?: Exclude<ReturnType<S[K]>, Invalid> };

/**
 * The fields of `body` that `schema` names, each checked; keys the schema does not name are ignored,
 * as a service ignores the read-only fields a client sends back. Any failure throws one 422 with all of them.
 */
export function checkFields<S extends Schema>(body: JsonObject, schema: S): Checked<S> {
  const values: Record<string, unknown> = {};
  const errors: FieldErrors = {};
  for (const [field, check] of Object.entries(schema)) {
    if (!Object.hasOwn(body, field)) continue;
    const checked = check(body[field]);
    if (checked instanceof Invalid) errors[field] = [checked.message];
    else values[field] = checked;
  }
  if (Object.keys(errors).length > 0) throw unprocessable(errors);
  return values as Checked<S>;
}
