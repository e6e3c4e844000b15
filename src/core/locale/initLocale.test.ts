import { afterEach, describe, expect, it } from "vitest";
import { translationFiles } from "../../locales";
import { createLocalStore, type KeyValueStore } from "../persistence/localStore";
import { createAppStore } from "../store/createAppStore";
import { AppEventBus } from "../store/eventBus";
import { setCurrentLocale } from "./currentLocale";
import { initLocale, LOCALE_KEY } from "./initLocale";
import { followStoreLocale } from "./setLocale";
import { translate } from "./translate";
import { loadTranslations } from "./translations";

loadTranslations(translationFiles);

/** One start of the app: a fresh Store whose language events reach it as the dispatcher passes them. */
function start(hash: string, localStore: KeyValueStore, userLocale?: string) {
  const store = createAppStore();
  const bus = new AppEventBus();
  bus.on("APPLICATION::SET_LOCALE", (code) =>
    store.dispatch({ type: "APPLICATION::SET_LOCALE", data: code }),
  );
  if (userLocale) store.dispatch({ type: "SESSION::INIT", data: { user: { id: 1, locale: userLocale } } });
  followStoreLocale(store);
  initLocale({ store, bus, localStore, hash: () => hash });
  return store.getState().application.locale;
}

describe("initLocale", () => {
  afterEach(() => setCurrentLocale("en"));

  it.each([
    ["the user's language wins over the address and the stored one", "fr", "#/signup?locale=de", "es", "fr"],
    [
      "without a user, the address's locale wins over the stored one",
      undefined,
      "#/signup?locale=de",
      "es",
      "de",
    ],
    ["without either, the stored language stays", undefined, "#/login", "es", "es"],
    ["an empty locale in the address counts as none", undefined, "#/signup?locale=", "es", "es"],
    ["with nothing at all, English", undefined, "#/login", null, "en"],
    ["an unknown stored code, English", undefined, "#/login", "xx", "en"],
  ])("%s", (_case, userLocale, hash, stored, expected) => {
    const localStore = createLocalStore(null);
    if (stored) localStore.setItem(LOCALE_KEY, stored);
    expect(start(hash, localStore, userLocale)).toBe(expected);
    if (stored !== "xx") expect(localStore.getItem(LOCALE_KEY)).toBe(expected);
  });

  it("keeps a language chosen by the address on the next start without it, texts included", () => {
    const localStore = createLocalStore(null);
    start("#/signup?locale=de", localStore);
    expect(start("#/login", localStore)).toBe("de");
    expect(translate("login")).toBe("Anmelden");
  });
});
