import type { StyleMap } from "../../core/types";

/** A text that depends only on the map's keys and values, so equal maps, in any key order, hash alike. */
export function styleHash(style: StyleMap | null | undefined): string {
  const entries = Object.entries(style ?? {})
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(entries);
}
