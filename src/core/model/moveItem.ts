/**
 * A new list with the element at `from` taken out and put at `to` of the shortened list: a position past the
 * end appends, a negative one counts from the end (-1 puts it before the last element).
 */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[];
export function moveItem(list: unknown, from: number, to: number): unknown[] | undefined;
export function moveItem(list: unknown, from: number, to: number): unknown[] | undefined {
  if (!Array.isArray(list)) {
    console.warn("Invalid Array", list);
    return undefined;
  }
  const moved = [...list];
  if (!Number.isInteger(from) || from < 0 || from >= moved.length) return moved;
  const [item] = moved.splice(from, 1);
  moved.splice(to, 0, item);
  return moved;
}
