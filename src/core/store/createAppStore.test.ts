import { afterEach, describe, expect, it, vi } from "vitest";
import { commitTyping, holdTyping } from "../editor/pendingTyping";
import type { StoreAction } from "../events";
import { createAppStore } from "./createAppStore";

describe("createAppStore", () => {
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  });

  it("dispatches through the root reducer and runs subscribers before dispatch returns", () => {
    const store = createAppStore();
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.getState().application.menuOpen));
    store.dispatch({ type: "APPLICATION::TOGGLE_MENU", data: true });
    expect(seen).toEqual([true]);
  });

  it("connects to the developer tools when the page offers them", () => {
    const hook = vi.fn((...enhancers: unknown[]) => enhancers[0]);
    (window as unknown as Record<string, unknown>).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = hook;
    const store = createAppStore();
    store.dispatch({ type: "CV::SET_MODE", data: "page_break" });
    expect(hook).toHaveBeenCalledTimes(1);
    expect(store.getState().editor.mode).toBe("page_break");
  });

  it("logs no actions outside development and staging builds", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    createAppStore().dispatch({ type: "CV::RESET", data: undefined });
    expect(debug).not.toHaveBeenCalled();
  });
});

describe("text still being typed when the open CV gives way", () => {
  afterEach(() => commitTyping());

  it.each<[string, StoreAction, boolean]>([
    ["another CV is opened", { type: "CV::INIT", data: { id: 8 } }, true],
    ["the CV is emptied", { type: "CV::RESET", data: undefined }, true],
    ["the session ends", { type: "SESSION::LOGOUT", data: undefined }, true],
    ["the same CV comes back from the service", { type: "CV::INIT", data: { id: 7, name: "merged" } }, false],
    ["an edit is applied", { type: "CV::SET_MODE", data: "edit" }, false],
  ])("goes into the open CV first, or is left alone, when %s", (_case, action, first) => {
    const store = createAppStore();
    store.dispatch({ type: "CV::INIT", data: { id: 7 } });
    const seenIn: unknown[] = [];
    holdTyping(() => seenIn.push(store.getState().editor.cv.id));
    store.dispatch(action);
    expect(seenIn).toEqual(first ? [7] : []);
  });

  it("is not handed to a new CV's first id, which is the same CV", () => {
    const store = createAppStore();
    store.dispatch({ type: "CV::INIT", data: { name: "new" } });
    const commit = vi.fn();
    holdTyping(commit);
    store.dispatch({ type: "CV::INIT", data: { id: 9, name: "new" } });
    expect(commit).not.toHaveBeenCalled();
  });
});
