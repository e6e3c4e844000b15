/**
 * The CV is rebuilt from its template on every render, so every widget gets fresh props (and fresh
 * callbacks) each time. The widgets are memoised on what they actually show and do: a callback made by
 * the field directives carries a `signature` naming what it saves, and two callbacks with one signature
 * act alike, so the widget keeps the one it has.
 */
export type Signed<F> = F & { signature?: string };

export function signed<F extends (...args: never[]) => unknown>(callback: F, signature: string): Signed<F> {
  return Object.assign(callback, { signature });
}

export function sameCallback(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const first = (a as Signed<() => void> | undefined)?.signature;
  return first !== undefined && first === (b as Signed<() => void> | undefined)?.signature;
}

/** Whether two prop sets agree on the named props (by identity) and on the named callbacks (by signature). */
export function sameProps<P extends object>(
  a: P,
  b: P,
  values: (keyof P)[],
  callbacks: (keyof P)[] = [],
): boolean {
  for (const name of values) if (!Object.is(a[name], b[name])) return false;
  for (const name of callbacks) if (!sameCallback(a[name], b[name])) return false;
  return true;
}
