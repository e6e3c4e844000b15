import { languages } from "../catalogues/languages";
import { type AppStore, Store } from "../store/createAppStore";
import { type AppEventBus, EventBus } from "../store/eventBus";
import { setCurrentLocale } from "./currentLocale";
import { applyDocumentLanguage } from "./documentLanguage";
import { fetchTranslations, hasTranslations } from "./translations";

// The language asked for last: a table that arrives after the user has chosen yet another is not applied.
let wanted: string | null = null;

/**
 * Switches the interface language through the Store: a code the catalogue knows (in any case) is
 * emitted as given, any other as "en"; a language whose table is not here yet once it has arrived. Until
 * then the current language stays, and a table that could not be fetched leaves it for good, so that
 * choosing the language again fetches it anew. The routed screens are rebuilt for the new language.
 */
export function setLocale(code = "en", store: AppStore = Store, bus: AppEventBus = EventBus): void {
  wanted = code;
  if (code === store.getState().application.locale) return;
  const chosen = Object.hasOwn(languages, code.toLowerCase()) ? code : "en";
  if (hasTranslations(chosen)) {
    bus.emit("APPLICATION::SET_LOCALE", chosen);
    return;
  }
  // Only the first screen's language comes with the app; the screens switch once the new table is here,
  // so no screen is drawn half in one language and half in another.
  void fetchTranslations(chosen).then((arrived) => {
    if (arrived && wanted === code && code !== store.getState().application.locale)
      bus.emit("APPLICATION::SET_LOCALE", chosen);
  });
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
