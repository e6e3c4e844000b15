import { logError } from "../platform/logger";
import { type AppStore, Store } from "../store/createAppStore";
import { type AppEventBus, EventBus } from "../store/eventBus";
import type { RestoredState } from "../types";
import { type CookieJar, pageCookies } from "./cookieJar";
import { persistedSlices, SESSION_COOKIE, storageKey, tabSlices } from "./keys";
import { type KeyValueStore, LocalStore, TabStore } from "./localStore";
import { createPersistState } from "./persistState";

export interface RestoreDeps {
  store: AppStore;
  bus: AppEventBus;
  localStore: KeyValueStore;
  cookies: CookieJar;
  /** The tab's own store, for the slices kept per tab (the page's session storage); the LocalStore when not given. */
  tabStore?: KeyValueStore;
}

function pageRestoreDeps(): RestoreDeps {
  return { store: Store, bus: EventBus, localStore: LocalStore, cookies: pageCookies, tabStore: TabStore };
}

/**
 * Earlier versions kept the open CV in the LocalStore, shared by every tab, so that a reload could show
 * another tab's copy. The autosave has taken what that copy held unsaved into its own record of the tab
 * by the time this runs; here the shared copy is only removed.
 */
function dropSharedEditor(localStore: KeyValueStore): void {
  if (localStore.getItem(storageKey("editor")) !== null) localStore.removeItem(storageKey("editor"));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Stored text is outside input: only objects of the expected shape are let into the Store.
function checkedEditor(value: Record<string, unknown>): RestoredState["editor"] {
  const { cv, ...rest } = value;
  return isRecord(cv) ? { ...rest, cv } : rest;
}

function checkedSession(value: Record<string, unknown>): RestoredState["session"] {
  const { token, ...rest } = value;
  return typeof token === "string" || token === null ? { ...rest, token } : rest;
}

function readSlice(localStore: KeyValueStore, key: string): Record<string, unknown> | undefined {
  const text = localStore.getItem(key);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value)) return value;
    logError(`Stored ${key} is not an object; it is ignored`);
  } catch (error) {
    // The text itself may hold a token, so only the parser's complaint is logged.
    logError(`Stored ${key} could not be read; it is ignored`, error instanceof Error ? error.message : "");
  }
  return undefined;
}

/**
 * Reads the session and the open CV back at start-up, announces them as "APP::INIT" and then subscribes
 * the saver (so the restoring action itself is not written back). Returns the saver's unsubscribe.
 */
export function restoreState(
  { store, bus, localStore, cookies, tabStore = localStore }: RestoreDeps = pageRestoreDeps(),
): () => void {
  const restored: RestoredState = {};
  const held = new Set([...localStore.keys(), ...tabStore.keys()]);
  if (tabStore !== localStore) dropSharedEditor(localStore);
  for (const name of persistedSlices) {
    const key = storageKey(name);
    const source = tabSlices.has(name) ? tabStore : localStore;
    if (!held.has(key)) continue;
    const value = readSlice(source, key);
    if (!value) continue;
    if (name === "editor") restored.editor = checkedEditor(value);
    else restored.session = checkedSession(value);
  }
  const cookieToken = cookies.read(SESSION_COOKIE);
  if (cookieToken !== undefined) {
    restored.session = { ...(restored.session ?? {}), errors: "", token: cookieToken };
  }
  if (restored.editor || restored.session) bus.emit("APP::INIT", restored);
  return store.subscribe(createPersistState(store, localStore, cookies, tabStore));
}
