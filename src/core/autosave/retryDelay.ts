export const FIRST_RETRY_MS = 2_000;
export const LONGEST_RETRY_MS = 60_000;

/** The wait before retry number `failures` (1 for the first): doubling, capped at a minute. */
export function retryDelay(failures: number): number {
  const steps = Math.max(0, Math.min(failures - 1, 10));
  return Math.min(FIRST_RETRY_MS * 2 ** steps, LONGEST_RETRY_MS);
}
