import { valueAtPath } from "./fieldPaths";
import { same } from "./mergeChanges";

/**
 * The fields the user wrote (`mine`: path and the text the service took) whose text on screen went from
 * `before` to something else in `after`: another tab's save replaced them. They are dropped from `mine`,
 * so each replacement is told once. A field where the user's own unsent edit won stays unchanged on
 * screen and is not among them.
 */
export function replacedFields(mine: Map<string, unknown>, before: unknown, after: unknown): string[] {
  const replaced: string[] = [];
  for (const path of mine.keys()) {
    if (same(valueAtPath(before, path), valueAtPath(after, path))) continue;
    replaced.push(path);
    mine.delete(path);
  }
  return replaced;
}
