import { languages } from "../catalogues/languages";
import type { KeyValueStore } from "../persistence/localStore";
import type { AppEventBus } from "../store/eventBus";
import type { AppState } from "../types";

/** The LocalStore key of the language last chosen. */
export const LOCALE_KEY = "locale";

export interface LocaleDeps {
  getState: () => AppState;
  bus: Pick<AppEventBus, "emit">;
  localStore: Pick<KeyValueStore, "getItem" | "setItem">;
  /** The page's location hash, "#" included. */
  hash: () => string;
}

export interface LocaleChooser {
  /** Switches the interface language; an unknown code switches to English. */
  setLocale(code?: string | null): void;
  /** Chooses the language: the user's, else the address's `locale`, else the one stored, else English. */
  initLocale(): void;
}

function queryLocale(hash: string): string | null {
  const start = hash.indexOf("?");
  if (start < 0) return null;
  return new URLSearchParams(hash.slice(start + 1)).get("locale") || null;
}

export function createLocaleChooser({ getState, bus, localStore, hash }: LocaleDeps): LocaleChooser {
  const setLocale: LocaleChooser["setLocale"] = (code) => {
    const wanted = code ?? "en";
    if (wanted === getState().application.locale) return;
    // The code is kept as written when its lower-case form is known: the tables are keyed in lower case,
    // so such a code shows English texts while the Store keeps what the user's record says.
    bus.emit("APPLICATION::SET_LOCALE", Object.hasOwn(languages, wanted.toLowerCase()) ? wanted : "en");
  };

  const initLocale = () => {
    const chosen = getState().session.user?.locale || queryLocale(hash());
    if (chosen) localStore.setItem(LOCALE_KEY, chosen);
    else if (localStore.getItem(LOCALE_KEY) === null) localStore.setItem(LOCALE_KEY, "en");
    setLocale(localStore.getItem(LOCALE_KEY));
  };

  return { setLocale, initLocale };
}
