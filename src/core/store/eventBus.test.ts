import { describe, expect, it, vi } from "vitest";
import { AppEventBus } from "./eventBus";

describe("EventBus", () => {
  it("runs the listeners of a name synchronously, in the order they were added", () => {
    const bus = new AppEventBus();
    const calls: string[] = [];
    bus.on("CV::SET_MODE", (mode) => calls.push(`first ${mode}`));
    bus.on("CV::SET_MODE", (mode) => calls.push(`second ${mode}`));
    bus.on("CV::RESET", () => calls.push("other"));
    bus.emit("CV::SET_MODE", "page_break");
    expect(calls).toEqual(["first page_break", "second page_break"]);
  });

  it("does nothing for a name without listeners, and stops calling a listener once it is removed", () => {
    const bus = new AppEventBus();
    const listener = vi.fn();
    const off = bus.on("CVS::GET", listener);
    expect(() => bus.emit("USER::GET")).not.toThrow();
    bus.emit("CVS::GET");
    off();
    bus.emit("CVS::GET");
    expect(listener).toHaveBeenCalledTimes(1);
    expect(bus.listenerCount("CVS::GET")).toBe(0);
  });

  it("holds many listeners of one name without complaint", () => {
    const bus = new AppEventBus();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    for (let i = 0; i < 30; i++) bus.on("CV::UPDATE", () => {});
    expect(bus.listenerCount("CV::UPDATE")).toBe(30);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
