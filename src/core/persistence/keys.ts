/** The Store slices kept across restarts, each under "pxr_" and its name. */
export const persistedSlices = ["editor", "session"] as const;
export type PersistedSlice = (typeof persistedSlices)[number];

/**
 * Slices kept per tab, in the tab's own storage (it survives a reload of that tab, not a new tab): the
 * open CV of one tab is not the open CV of another, and a reload must not bring back another tab's copy.
 */
export const tabSlices: ReadonlySet<PersistedSlice> = new Set(["editor"]);

export const storagePrefix = "pxr";

/** The cookie that carries the session token; it wins over a token found in storage. */
export const SESSION_COOKIE = "pxr_session";
/** The service's own session cookie, removed at logout. */
export const SERVICE_SESSION_COOKIE = "_hartwend_session";

export function storageKey(slice: PersistedSlice): string {
  return `${storagePrefix}_${slice}`;
}
