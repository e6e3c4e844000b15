import type { KeyValueStore } from "../persistence/localStore";

export const SHARE_COUNT_KEY = "share_count";
export const LAST_SHARED_KEY = "last_shared_at";
export const SHARE_INTERVAL_MS = 86_400_000;
export const CONGRATS_DELAY_MS = 500;

export interface ShareCountDeps {
  localStore: KeyValueStore;
  now: () => number;
  /** Runs the callback once after the delay. */
  later: (callback: () => void, ms: number) => void;
  /** The current hash route's path, without "#" and without its query. */
  currentPath: () => string;
  navigate: (path: string) => void;
}

function wholeNumber(text: string | null): number {
  const value = Number.parseInt(text ?? "", 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Counts a share or download at most once a day on this device. The second counted one opens the
 * congratulation prompt, once per device: the count only grows, so it is exactly 2 only once.
 */
export function countShare({ localStore, now, later, currentPath, navigate }: ShareCountDeps): void {
  const count = wholeNumber(localStore.getItem(SHARE_COUNT_KEY));
  const last = wholeNumber(localStore.getItem(LAST_SHARED_KEY));
  const time = now();
  if (time - last <= SHARE_INTERVAL_MS) return;
  const next = count + 1;
  localStore.setItem(SHARE_COUNT_KEY, String(next));
  localStore.setItem(LAST_SHARED_KEY, String(time));
  if (next === 2) later(() => navigate(`${currentPath()}?modal=congrats`), CONGRATS_DELAY_MS);
}
