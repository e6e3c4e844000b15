import { same } from "./mergeChanges";
import { serviceFields } from "./serviceFields";

type Json = unknown;

function isRecord(value: Json): value is Record<string, Json> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const own = new Set<string>(serviceFields);

/**
 * The fields `after` changed against `before`, as dotted paths ("sections.profile.content.headline") with
 * their new values. Lists of the same length are compared item by item; a list that changed its length is
 * one field. The service's own fields are left out.
 */
export function changedPaths(before: Json, after: Json): Map<string, Json> {
  const changed = new Map<string, Json>();
  const walk = (a: Json, b: Json, path: string) => {
    if (same(a, b)) return;
    if (isRecord(a) && isRecord(b)) {
      for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
        if (path === "" && own.has(key)) continue;
        walk(a[key], b[key], path ? `${path}.${key}` : key);
      }
      return;
    }
    if (Array.isArray(a) && Array.isArray(b) && a.length === b.length) {
      for (let i = 0; i < b.length; i += 1) walk(a[i], b[i], `${path}.${i}`);
      return;
    }
    if (path !== "") changed.set(path, b);
  };
  walk(before, after, "");
  return changed;
}

/** The value at a dotted path, or undefined where the path leaves the document. */
export function valueAtPath(doc: Json, path: string): Json {
  let value = doc;
  for (const step of path.split(".")) {
    if (Array.isArray(value) && /^\d+$/.test(step)) value = value[Number(step)];
    else if (isRecord(value)) value = value[step];
    else return undefined;
  }
  return value;
}
