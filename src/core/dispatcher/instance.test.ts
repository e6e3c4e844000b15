import { describe, expect, it, vi } from "vitest";
import { Store } from "../store/createAppStore";
import { EventBus } from "../store/eventBus";
import { startActionDispatcher } from "./instance";

describe("the page's dispatcher", () => {
  it("runs each handler once even when started twice, and stops", () => {
    const wiring = { history: { push: vi.fn() }, initLocale: vi.fn() };
    startActionDispatcher(wiring);
    const stop = startActionDispatcher(wiring);
    const dispatched = vi.fn();
    const unsubscribe = Store.subscribe(dispatched);
    EventBus.emit("HISTORY::PUSH", "/cvs");
    EventBus.emit("APPLICATION::TOGGLE_MENU", true);
    expect(wiring.history.push).toHaveBeenCalledTimes(1);
    expect(dispatched).toHaveBeenCalledTimes(1);
    stop();
    EventBus.emit("APPLICATION::TOGGLE_MENU", false);
    expect(dispatched).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});
