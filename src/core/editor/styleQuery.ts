import type { StyleMap } from "../../core";
import { encodeText } from "../model/wellFormed";

function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/**
 * A StyleMap as the query string of its theme stylesheet: entries in their order, key and value each
 * percent-encoded (half a character as U+FFFD), a list repeating its key once per element; anything but text, a boolean or a finite
 * number is sent as an empty value, so the service still learns that the variable is unset.
 */
export function styleQuery(style: StyleMap | null | undefined): string {
  if (style === null || typeof style !== "object") return "";
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(style)) {
    const name = encodeText(key);
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const entry of values) pairs.push(`${name}=${encodeText(valueText(entry))}`);
  }
  return pairs.join("&");
}
