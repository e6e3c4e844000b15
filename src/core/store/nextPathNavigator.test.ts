import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "./createAppStore";
import { nextPathNavigator } from "./nextPathNavigator";

describe("nextPathNavigator", () => {
  it.each([
    ["#/cvs", ["/login"]],
    ["#/login", []],
  ])("after logout on %s pushes %j", (hash, pushed) => {
    const store = createAppStore();
    const push = vi.fn();
    store.subscribe(nextPathNavigator(store.getState, { push }, () => hash));
    store.dispatch({ type: "SESSION::LOGOUT", data: undefined });
    expect(push.mock.calls.map(([path]) => path)).toEqual(pushed);
  });

  it("stays put after actions that set no path", () => {
    const store = createAppStore();
    const push = vi.fn();
    store.subscribe(nextPathNavigator(store.getState, { push }, () => "#/cvs"));
    store.dispatch({ type: "APPLICATION::TOGGLE_MENU", data: true });
    expect(push).not.toHaveBeenCalled();
  });
});
