import { afterEach, describe, expect, it, vi } from "vitest";
import { translationFiles } from "../../locales";
import { createLocalStore, type KeyValueStore } from "../persistence/localStore";
import { createAppStore } from "../store/createAppStore";
import { AppEventBus } from "../store/eventBus";
import { createLocaleChooser, LOCALE_KEY } from "./chooseLocale";
import { setCurrentLocale } from "./currentLocale";
import { followStoreLocale } from "./followStoreLocale";
import { translate } from "./translate";
import { loadTranslations } from "./translations";

loadTranslations(translationFiles);

interface Start {
  userLocale?: string;
  hash?: string;
  localStore?: KeyValueStore;
}

/** One start of the app: a fresh Store whose language events reach it as the dispatcher would pass them. */
function start({ userLocale, hash = "#/login", localStore = createLocalStore(null) }: Start = {}) {
  const store = createAppStore();
  const bus = new AppEventBus();
  const emitted = vi.fn();
  bus.on("APPLICATION::SET_LOCALE", (code) => {
    emitted(code);
    store.dispatch({ type: "APPLICATION::SET_LOCALE", data: code });
  });
  if (userLocale) store.dispatch({ type: "SESSION::INIT", data: { user: { id: 1, locale: userLocale } } });
  const stop = followStoreLocale(store);
  const chooser = createLocaleChooser({ getState: store.getState, bus, localStore, hash: () => hash });
  return { ...chooser, store, localStore, emitted, stop };
}

describe("choosing the interface language", () => {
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
  ])("%s", (_case, userLocale, hash, stored, expected) => {
    const localStore = createLocalStore(null);
    if (stored) localStore.setItem(LOCALE_KEY, stored);
    const app = start({ userLocale, hash, localStore });
    app.initLocale();
    expect(app.store.getState().application.locale).toBe(expected);
    expect(localStore.getItem(LOCALE_KEY)).toBe(expected);
  });

  it("keeps a language chosen by the address on the next start without it", () => {
    const localStore = createLocalStore(null);
    start({ hash: "#/signup?locale=de", localStore }).initLocale();
    const next = start({ hash: "#/login", localStore });
    next.initLocale();
    expect(next.store.getState().application.locale).toBe("de");
    expect(translate("login")).toBe("Anmelden");
  });

  it.each([
    ["an unknown code", "xx", "en"],
    ["no code", undefined, "en"],
    ["a known code in capitals", "DE", "DE"],
  ])("setLocale with %s switches to %s", (_case, code, expected) => {
    const app = start();
    app.setLocale("fr");
    app.setLocale(code);
    expect(app.store.getState().application.locale).toBe(expected);
  });

  it("shows English texts for a known code in capitals, as no table is stored under it", () => {
    const app = start();
    app.setLocale("DE");
    expect(translate("login")).toBe("Login");
  });

  it("announces nothing when the language does not change, and the texts follow every change", () => {
    const app = start();
    app.setLocale("en");
    expect(app.emitted).not.toHaveBeenCalled();
    app.setLocale("fr");
    expect(translate("positions")).toBe("Expérience professionnelle");
    app.stop();
    app.setLocale("de");
    expect(translate("positions")).toBe("Expérience professionnelle");
    expect(app.emitted.mock.calls).toEqual([["fr"], ["de"]]);
  });
});
