import { afterEach, describe, expect, it, vi } from "vitest";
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
