/**
 * A copy of `list` with the entry at `at` moved one place up (-1) or down (+1), or nothing when it is
 * not in the list or already at that end.
 */
export function moveEntry<T>(list: readonly T[], at: number, step: -1 | 1): T[] | undefined {
  const to = at + step;
  if (!Number.isInteger(at) || at < 0 || at >= list.length || to < 0 || to >= list.length) return undefined;
  const moved = [...list];
  const [entry] = moved.splice(at, 1);
  moved.splice(to, 0, entry);
  return moved;
}
