/** The Store slices kept across restarts, each under "pxr_" and its name. */
export const persistedSlices = ["editor", "session"] as const;
export type PersistedSlice = (typeof persistedSlices)[number];

export const storagePrefix = "pxr";

/** The cookie that carries the session token; it wins over a token found in storage. */
export const SESSION_COOKIE = "pxr_session";

/** The service's own session cookie, removed at logout. */
export const SERVICE_SESSION_COOKIE = "_hartwend_session";

export function storageKey(slice: PersistedSlice): string {
  return `${storagePrefix}_${slice}`;
}
