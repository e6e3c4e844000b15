import { cancelTimer, now, startTimer, type TimerHandle } from "../platform/timers";
import { storageKey } from "./keys";
import type { KeyValueStore } from "./localStore";

/** The tab's id, in the tab's own store: a reload of the tab keeps it, a new tab draws another. */
export const TAB_ID_KEY = "pxr_tab";
/** One claim per open tab in the LocalStore: `pxr_tab.<id>`, the time of its last heartbeat. */
export const TAB_CLAIM_PREFIX = "pxr_tab.";
export const HEARTBEAT_MS = 5_000;
/**
 * A tab that was left (closed, or reloading) and has not claimed its id again within this is gone. A reload
 * claims it again as soon as the app's code runs, well within this even on a slow device.
 */
export const LEFT_GRACE_MS = 10_000;
/**
 * A tab whose heartbeat stopped without it being left (the browser crashed or froze it) counts as gone after
 * this. Browsers slow the timers of hidden tabs down to one a minute, so it is well above that.
 */
export const SILENT_MS = 150_000;

export type TabState = "open" | "left" | "gone";

interface Claim {
  beat: number;
  left: boolean;
}

/** Which tabs of this browser are open, as far as their claims in the LocalStore tell. */
export interface TabPresence {
  /** This tab's id. */
  readonly id: string;
  /**
   * Where the tab `id` stands: "open"; "left" a moment ago (it may be reloading and come back); or "gone",
   * closed for good. This tab is always open.
   */
  stateOf(id: string): TabState;
  /** Runs the listener after every heartbeat of this tab; returns the unsubscribe. */
  onBeat(listener: () => void): () => void;
  /** Stops the heartbeat and leaves the claim as a left tab would. */
  dispose(): void;
}

type PageEvents = Pick<Window, "addEventListener" | "removeEventListener">;

export interface TabPresenceDeps {
  localStore: KeyValueStore;
  tabStore: KeyValueStore;
  /** The page whose leaving (and coming back from the back-forward cache) the claim follows. */
  page?: PageEvents | null;
  newId?: () => string;
}

const ID = /^[a-z0-9]{6,40}$/;

function randomId(): string {
  const bytes = new Uint8Array(12);
  if (typeof crypto !== "undefined" && typeof crypto.getRandomValues === "function") {
    crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (byte) => (byte % 36).toString(36)).join("");
}

function readClaim(localStore: KeyValueStore, id: string): Claim | null {
  try {
    const value: unknown = JSON.parse(localStore.getItem(`${TAB_CLAIM_PREFIX}${id}`) ?? "null");
    if (typeof value !== "object" || value === null) return null;
    const { beat, left } = value as Record<string, unknown>;
    return typeof beat === "number" && Number.isFinite(beat) ? { beat, left: left === true } : null;
  } catch {
    return null;
  }
}

function stateOfClaim(claim: Claim | null): TabState {
  if (!claim) return "gone";
  const since = now() - claim.beat;
  if (claim.left) return since >= LEFT_GRACE_MS ? "gone" : "left";
  return since >= SILENT_MS ? "gone" : "open";
}

/**
 * Claims this tab's id and keeps the claim fresh. The id comes from the tab's own store, so a reload takes
 * the same one back; a tab whose stored id is claimed by a live tab (a duplicated tab copies the store)
 * draws a new one. Leaving the page marks the claim as left, so that other tabs wait a moment for a reload
 * before they count the tab as gone.
 */
export function createTabPresence({
  localStore,
  tabStore,
  page = typeof window === "undefined" ? null : window,
  newId = randomId,
}: TabPresenceDeps): TabPresence {
  const stored = tabStore.getItem(TAB_ID_KEY);
  const taken = (candidate: string) => {
    return stateOfClaim(readClaim(localStore, candidate)) === "open";
  };
  let id = stored !== null && ID.test(stored) && !taken(stored) ? stored : newId();
  if (!ID.test(id)) id = randomId();
  if (id !== stored) {
    tabStore.setItem(TAB_ID_KEY, id);
    // A store copied from a tab that is still open holds that tab's open CV as well: not this tab's.
    if (stored !== null) tabStore.removeItem(storageKey("editor"));
  }

  const claimKey = `${TAB_CLAIM_PREFIX}${id}`;
  const claim = (left: boolean) => localStore.setItem(claimKey, JSON.stringify({ beat: now(), left }));
  const listeners = new Set<() => void>();
  let timer: TimerHandle | null = null;
  let stopped = false;

  // Claims of tabs long gone are dropped, so that the LocalStore does not fill up with them.
  const sweep = () => {
    for (const key of localStore.keys()) {
      if (!key.startsWith(TAB_CLAIM_PREFIX) || key === claimKey) continue;
      const other = readClaim(localStore, key.slice(TAB_CLAIM_PREFIX.length));
      if (other === null || now() - other.beat >= SILENT_MS * 2) localStore.removeItem(key);
    }
  };
  const beat = () => {
    cancelTimer(timer);
    timer = null;
    if (stopped) return;
    claim(false);
    for (const listener of [...listeners]) listener();
    timer = startTimer(beat, HEARTBEAT_MS);
  };
  const leave = () => claim(true);
  const back = () => beat();
  const visible = () => {
    if (typeof document !== "undefined" && document.visibilityState === "visible") beat();
  };

  sweep();
  claim(false);
  timer = startTimer(beat, HEARTBEAT_MS);
  page?.addEventListener("pagehide", leave);
  page?.addEventListener("pageshow", back);
  page?.addEventListener("visibilitychange", visible);

  return {
    id,
    stateOf: (other) => (other === id ? "open" : stateOfClaim(readClaim(localStore, other))),
    onBeat(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      stopped = true;
      cancelTimer(timer);
      listeners.clear();
      page?.removeEventListener("pagehide", leave);
      page?.removeEventListener("pageshow", back);
      page?.removeEventListener("visibilitychange", visible);
      leave();
    },
  };
}
