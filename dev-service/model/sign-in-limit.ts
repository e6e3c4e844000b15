// Failed sign-ins are counted per e-mail address over a sliding minute; past the limit the address is refused
// without a password check until the oldest counted failure is a minute old.
export const FAILURES_ALLOWED = 10;
export const FAILURE_WINDOW_MS = 60_000;

const recent = (times: number[] | undefined, now: number): number[] =>
  (times ?? []).filter((at) => now - at < FAILURE_WINDOW_MS);

/** Milliseconds until `key` may try again, or 0 when it may try now. */
export function waitBeforeSignIn(failures: Map<string, number[]>, key: string, now: number): number {
  const times = recent(failures.get(key), now);
  if (times.length < FAILURES_ALLOWED) return 0;
  return times[times.length - FAILURES_ALLOWED] + FAILURE_WINDOW_MS - now;
}

export function recordFailure(failures: Map<string, number[]>, key: string, now: number): void {
  failures.set(key, [...recent(failures.get(key), now), now]);
  // Addresses whose failures have all aged out are dropped, so the map stays as small as the traffic.
  for (const [other, times] of failures) if (recent(times, now).length === 0) failures.delete(other);
}

export const clearFailures = (failures: Map<string, number[]>, key: string): void => {
  failures.delete(key);
};
