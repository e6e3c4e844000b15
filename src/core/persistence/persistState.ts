import { logWarn } from "../platform/logger";
import type { AppStore } from "../store/createAppStore";
import type { CookieJar } from "./cookieJar";
import { type PersistedSlice, persistedSlices, SESSION_COOKIE, storageKey, tabSlices } from "./keys";
import type { KeyValueStore } from "./localStore";

/** A shallow copy of the slice without `errors` when that field holds anything but an empty value. */
export function storedForm(slice: object): Record<string, unknown> {
  const { errors, ...rest } = slice as Record<string, unknown>;
  return "errors" in slice && !errors ? { ...rest, errors } : rest;
}

/**
 * The Store subscriber that keeps the session cookie and the two persisted slices up to date: the session
 * in the LocalStore, shared by every tab, the editor in the tab's own store. A slice that is the same
 * object as at the last write is not written again: reducers return new objects for every change, so the
 * stored text would be identical.
 */
export function createPersistState(
  store: AppStore,
  localStore: KeyValueStore,
  cookies: CookieJar,
  tabStore: KeyValueStore = localStore,
): () => void {
  const written = new Map<PersistedSlice, unknown>();
  return () => {
    const state = store.getState();
    const token = state.session?.token;
    if (typeof token === "string" && token !== "" && cookies.read(SESSION_COOKIE) === undefined) {
      cookies.write(SESSION_COOKIE, token);
    }
    for (const name of persistedSlices) {
      const slice = state[name];
      if (slice === written.get(name)) continue;
      try {
        const target = tabSlices.has(name) ? tabStore : localStore;
        target.setItem(storageKey(name), JSON.stringify(storedForm(slice ?? {})));
        written.set(name, slice);
      } catch (error) {
        logWarn(`Could not store the ${name} slice`, error);
      }
    }
  };
}
