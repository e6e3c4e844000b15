import { type KeyValueStore, LocalStore } from "../persistence/localStore";
import { type AppStore, Store } from "../store/createAppStore";
import { type AppEventBus, EventBus } from "../store/eventBus";
import { setLocale } from "./setLocale";

/** The LocalStore key of the language last chosen. */
export const LOCALE_KEY = "locale";

export interface InitLocaleDeps {
  store: AppStore;
  bus: AppEventBus;
  localStore: Pick<KeyValueStore, "getItem" | "setItem">;
  /** The page's location hash, "#" included. */
  hash: () => string;
}

const pageDeps: InitLocaleDeps = {
  store: Store,
  bus: EventBus,
  localStore: LocalStore,
  hash: () => (typeof window === "undefined" ? "" : window.location.hash),
};

/** The `locale` of the hash's query (the text after its first "?"); an empty one counts as none. */
function queryLocale(hash: string): string | null {
  const start = hash.indexOf("?");
  if (start < 0) return null;
  return new URLSearchParams(hash.slice(start + 1)).get("locale") || null;
}

/**
 * Chooses the interface language: the signed-in user's, else the address's `locale`, else the one stored
 * from before, else English; the choice is stored for the next start.
 */
export function initLocale({ store, bus, localStore, hash }: InitLocaleDeps = pageDeps): void {
  const chosen = store.getState().session.user?.locale || queryLocale(hash());
  if (chosen) localStore.setItem(LOCALE_KEY, chosen);
  else if (localStore.getItem(LOCALE_KEY) === null) localStore.setItem(LOCALE_KEY, "en");
  setLocale(localStore.getItem(LOCALE_KEY) ?? undefined, store, bus);
}
