// The one door to the clock's timers. The global is read at call time, so fake timers installed by a test
// after this module loaded still take effect.

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export function startTimer(callback: () => void, ms: number): TimerHandle {
  return globalThis.setTimeout(callback, ms);
}

export function cancelTimer(handle: TimerHandle | null | undefined): void {
  if (handle !== null && handle !== undefined) globalThis.clearTimeout(handle);
}

/** Milliseconds since the epoch. */
export function now(): number {
  return Date.now();
}
