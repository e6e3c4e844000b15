import { languages } from "../catalogues/languages";
import { type AppStore, Store } from "../store/createAppStore";
import { type AppEventBus, EventBus } from "../store/eventBus";
import { setCurrentLocale } from "./currentLocale";
import { applyDocumentLanguage } from "./documentLanguage";

/**
 * Switches the interface language through the Store: a code the catalogue knows (in any case) is
 * emitted as given, any other as "en". The routed screens are rebuilt for the new language.
 */
export function setLocale(code = "en", store: AppStore = Store, bus: AppEventBus = EventBus): void {
  if (code === store.getState().application.locale) return;
  bus.emit("APPLICATION::SET_LOCALE", Object.hasOwn(languages, code.toLowerCase()) ? code : "en");
}

/** Keeps the lookups, and the page's `lang` and `dir`, on the Store's language from now on; returns the unsubscribe. */
export function followStoreLocale(store: AppStore = Store): () => void {
  const apply = () => {
    const code = store.getState().application.locale || "en";
    setCurrentLocale(code);
    applyDocumentLanguage(code);
  };
  apply();
  return store.subscribe(apply);
}
