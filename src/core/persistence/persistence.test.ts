import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestApp, type TestApp } from "../testing/testApp";
import { createLocalStore, storageAvailable } from "./localStore";
import { restoreState } from "./restoreState";

let app: TestApp;

beforeEach(() => {
  app = createTestApp();
});

afterEach(() => {
  app.stop();
  vi.unstubAllGlobals();
});

const restore = () =>
  restoreState({ store: app.store, bus: app.bus, localStore: app.localStore, cookies: app.cookies });
const stored = (key: string) => JSON.parse(app.localStore.getItem(key) ?? "null");

describe("restoring at start-up", () => {
  it("leaves the state initial when nothing is stored", () => {
    const listener = vi.fn();
    app.bus.on("APP::INIT", listener);
    const before = app.store.getState();
    restore();
    expect(listener).not.toHaveBeenCalled();
    expect(app.store.getState()).toBe(before);
  });

  it("starts a session from the cookie alone", () => {
    app.cookies.write("pxr_session", "from-cookie");
    restore();
    expect(app.store.getState().session).toEqual({ token: "from-cookie", errors: "" });
    expect(app.store.getState().editor.cv.name).toBe("My Pallaro");
  });

  it("prefers the cookie's token over a stored one and keeps the rest of the stored session", () => {
    app.localStore.setItem("pxr_session", JSON.stringify({ token: "stored", user: { id: 3 } }));
    app.localStore.setItem("pxr_editor", JSON.stringify({ cv: { id: 12, name: "Mine", theme: "monte" } }));
    app.cookies.write("pxr_session", "from-cookie");
    restore();
    const state = app.store.getState();
    expect(state.session).toMatchObject({ token: "from-cookie", user: { id: 3 } });
    expect(state.editor.cv).toMatchObject({ id: 12, name: "Mine" });
  });

  it("skips a stored slice that does not parse, without logging its text, and restores the other", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    app.localStore.setItem("pxr_editor", '{"cv": {"name": "secret-tok');
    app.localStore.setItem("pxr_session", JSON.stringify({ token: "stored" }));
    restore();
    expect(error).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(error.mock.calls)).not.toContain("secret-tok");
    expect(app.store.getState().session.token).toBe("stored");
  });

  it("does not write back the restoring action, only what follows", () => {
    app.localStore.setItem("pxr_session", JSON.stringify({ token: "stored", errors: { email: ["bad"] } }));
    restore();
    expect(stored("pxr_session")).toEqual({ token: "stored", errors: { email: ["bad"] } });
    app.bus.emit("APPLICATION::TOGGLE_MENU", true);
    expect(stored("pxr_session")).toEqual({ token: "stored" });
  });
});

describe("saving after every action", () => {
  beforeEach(() => restore());

  it("writes both slices and sets the cookie from the session's token when it is absent", () => {
    app.bus.emit("SESSION::AUTH", "tok-1");
    expect(stored("pxr_session")).toEqual({ token: "tok-1" });
    expect(stored("pxr_editor")).toMatchObject({ cv: { name: "My Pallaro" }, mode: "edit" });
    expect(app.cookies.jar.get("pxr_session")).toBe("tok-1");
  });

  it("never overwrites an existing cookie", () => {
    app.cookies.write("pxr_session", "older");
    app.bus.emit("SESSION::AUTH", "tok-1");
    expect(app.cookies.jar.get("pxr_session")).toBe("older");
  });

  it.each([
    [null, true],
    ["", true],
    [{}, false],
    [{ email: ["taken"] }, false],
    ["Wrong password", false],
  ])("stores a slice whose errors are %j with them: %s", (errors, kept) => {
    app.store.dispatch({ type: "SESSION::ERROR", data: errors });
    expect("errors" in stored("pxr_session")).toBe(kept);
  });

  it("leaves an empty session and the default editor after a logout", () => {
    app.bus.emit("SESSION::AUTH", "tok-1");
    app.bus.emit("SESSION::LOGOUT");
    expect(stored("pxr_session")).toEqual({});
    expect(stored("pxr_editor").cv).toMatchObject({ name: "My Pallaro" });
  });
});

function storage(failWrites: () => boolean): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      if (failWrites()) throw new DOMException("full", "QuotaExceededError");
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
    clear: () => items.clear(),
  };
}

describe("the LocalStore", () => {
  it("keeps data in memory where storage cannot be written at all", () => {
    const broken = storage(() => true);
    expect(storageAvailable(broken)).toBe(false);
    const store = createLocalStore(broken);
    store.setItem("locale", "de");
    expect(store.getItem("locale")).toBe("de");
    expect(store.inMemory).toBe(true);
  });

  it("moves to memory when a write fails later, keeping what was stored before", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    let full = false;
    const store = createLocalStore(storage(() => full));
    store.setItem("locale", "de");
    full = true;
    expect(() => store.setItem("pxr_editor", "big")).not.toThrow();
    expect(store.inMemory).toBe(true);
    expect(store.getItem("pxr_editor")).toBe("big");
    expect(store.getItem("locale")).toBe("de");
    expect(store.keys().sort()).toEqual(["locale", "pxr_editor"]);
  });
});

describe("the editor slice, kept per tab", () => {
  it("is written to the tab's own store, and a reload of that tab takes it back instead of the shared one", () => {
    const tabStore = createLocalStore(null);
    const deps = {
      store: app.store,
      bus: app.bus,
      localStore: app.localStore,
      cookies: app.cookies,
      tabStore,
    };
    restoreState(deps);
    app.bus.emit("CV::INIT", { id: 12, name: "This tab's", theme: "monte" });
    expect(JSON.parse(tabStore.getItem("pxr_editor") ?? "null").cv).toMatchObject({ id: 12 });
    expect(app.localStore.getItem("pxr_editor")).toBeNull();

    // An earlier version's shared copy, written by some other tab, is not what this tab had open.
    app.localStore.setItem("pxr_editor", JSON.stringify({ cv: { id: 13, name: "Another tab's" } }));
    app.stop();
    app = createTestApp({ localStore: app.localStore, tabStore });
    restoreState({ ...deps, store: app.store, bus: app.bus, cookies: app.cookies });
    expect(app.store.getState().editor.cv).toMatchObject({ id: 12, name: "This tab's" });
    expect(app.localStore.getItem("pxr_editor")).toBeNull();
  });
});
