import type { CvDocument } from "../types";
import { serviceFields } from "./serviceFields";

export interface MergeResult {
  merged: CvDocument;
  /** Where both sides changed the same field differently, as dotted paths ("sections.profile.content.headline"). */
  conflicts: string[];
}

type Json = unknown;

function isRecord(value: Json): value is Record<string, Json> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whether two JSON values are equal, deeply. */
export function same(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, i) => same(item, b[i]));
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && same(a[key], b[key]))
    );
  }
  return false;
}

function mergeValue(base: Json, local: Json, remote: Json, path: string, conflicts: string[]): Json {
  if (same(local, base)) return remote;
  if (same(remote, base) || same(local, remote)) return local;
  if (isRecord(local) && isRecord(remote)) {
    const old = isRecord(base) ? base : {};
    const merged: Record<string, Json> = {};
    for (const key of new Set([...Object.keys(remote), ...Object.keys(local)])) {
      const value = mergeValue(old[key], local[key], remote[key], path ? `${path}.${key}` : key, conflicts);
      if (value !== undefined) merged[key] = value;
    }
    return merged;
  }
  // Lists of articles keep their places while neither side adds or removes one: edits to different
  // articles then merge like fields. A list that changed its length on both sides is taken as a whole.
  if (
    Array.isArray(local) &&
    Array.isArray(remote) &&
    Array.isArray(base) &&
    local.length === base.length &&
    remote.length === base.length
  ) {
    return local.map((item, i) => mergeValue(base[i], item, remote[i], `${path}.${i}`, conflicts));
  }
  // Both changed the same field: the edit being saved now is the later one.
  conflicts.push(path);
  return local;
}

/**
 * Puts the local changes (what `local` changed against `base`, the copy they were made from) on top of
 * `remote`, the service's current copy, field by field. The service's own fields come from `remote`.
 */
export function mergeChanges(base: CvDocument, local: CvDocument, remote: CvDocument): MergeResult {
  const conflicts: string[] = [];
  const merged = mergeValue(base, local, remote, "", conflicts) as Record<string, Json>;
  const result: Record<string, Json> = isRecord(merged) ? { ...merged } : { ...local };
  for (const field of serviceFields) {
    if (Object.hasOwn(remote, field)) result[field] = (remote as Record<string, Json>)[field];
  }
  // Service fields never count as a clash of edits.
  const own = new Set<string>(serviceFields);
  return {
    merged: result as CvDocument,
    conflicts: conflicts.filter((path) => !own.has(path.split(".")[0])),
  };
}
