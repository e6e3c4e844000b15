import type { ItemIndex } from "../events";
import type { PathStep } from "../model/fieldPath";

// Steps that would reach an object's prototype instead of its own fields: a crafted address must never
// write into objects shared by the whole page.
const unsafeSteps = new Set(["__proto__", "prototype", "constructor"]);

/** A non-negative integer, or a text of digits; null and undefined mean "not given" and pass. */
export function isValidIndex(index: ItemIndex | undefined): boolean {
  if (index === null || index === undefined) return true;
  if (typeof index === "number") return Number.isInteger(index) && index >= 0;
  return typeof index === "string" && /^\d+$/.test(index);
}

export function isSafePath(path: readonly PathStep[]): boolean {
  return path.every((step) =>
    typeof step === "number"
      ? Number.isInteger(step) && step >= 0
      : typeof step === "string" && !unsafeSteps.has(step),
  );
}

type Container = Record<string | number, unknown>;

function isContainer(value: unknown): value is Container {
  return value !== null && typeof value === "object";
}

/** The value at a path, or undefined where a step is missing. */
export function readPath(root: unknown, path: readonly PathStep[]): unknown {
  let node = root;
  for (const step of path) {
    if (!isContainer(node)) return undefined;
    node = node[step];
  }
  return node;
}

/**
 * Writes `value` at `path` inside `root`, which the caller owns (a fresh copy). Missing steps are created, a
 * list where the next step is a position; a position past the end of a list appends rather than leaving holes.
 * The path must have passed `isSafePath`.
 */
export function writePath(root: Container, path: readonly PathStep[], value: unknown): void {
  let node: Container = root;
  path.forEach((step, at) => {
    const key = Array.isArray(node) && typeof step === "number" ? Math.min(step, node.length) : step;
    if (at === path.length - 1) {
      node[key] = value;
      return;
    }
    let next = node[key];
    if (!isContainer(next)) {
      next = typeof path[at + 1] === "number" ? [] : {};
      node[key] = next;
    }
    node = next as Container;
  });
}

/**
 * `root` with `value` at `path`, as `writePath` would write it, leaving `root` untouched: only the objects
 * and lists along the path are copied, everything else is shared with `root`. An edit of one field then
 * leaves every other section the same object, which is what lets the CV view skip what did not change.
 */
export function withPath<T extends Container>(root: T, path: readonly PathStep[], value: unknown): T {
  const copy = (node: unknown, at: number): Container => {
    const step = path[at];
    const fresh = (
      Array.isArray(node) ? [...node] : isContainer(node) ? { ...node } : typeof step === "number" ? [] : {}
    ) as Container;
    const key = Array.isArray(fresh) && typeof step === "number" ? Math.min(step, fresh.length) : step;
    fresh[key] = at === path.length - 1 ? value : copy(fresh[key], at + 1);
    return fresh;
  };
  return path.length === 0 ? root : (copy(root, 0) as T);
}
