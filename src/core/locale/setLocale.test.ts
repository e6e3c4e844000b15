import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "../store/createAppStore";
import { AppEventBus } from "../store/eventBus";
import { currentLocale } from "./currentLocale";
import { followStoreLocale, setLocale } from "./setLocale";

function setup() {
  const store = createAppStore();
  const bus = new AppEventBus();
  const emitted = vi.fn();
  bus.on("APPLICATION::SET_LOCALE", (code) => {
    emitted(code);
    store.dispatch({ type: "APPLICATION::SET_LOCALE", data: code });
  });
  return { store, bus, emitted };
}

describe("setLocale", () => {
  it.each([
    ["a known code", "fr", "fr"],
    ["a known code in capitals, as given", "DE", "DE"],
    ["an unknown code, as English", "xx", "en"],
  ])("switches to %s", (_case, code, expected) => {
    const { store, bus, emitted } = setup();
    setLocale(code, store, bus);
    expect(emitted).toHaveBeenCalledWith(expected);
  });

  it("does nothing for the current language, English by default", () => {
    const { store, bus, emitted } = setup();
    setLocale(undefined, store, bus);
    setLocale("en", store, bus);
    expect(emitted).not.toHaveBeenCalled();
  });

  it("keeps the lookups on the Store's language", () => {
    const { store, bus } = setup();
    const stop = followStoreLocale(store);
    setLocale("tr", store, bus);
    expect(currentLocale()).toBe("tr");
    stop();
    setLocale("es", store, bus);
    expect(currentLocale()).toBe("tr");
  });
});
