import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { whenChartDue } from "./chartTiming";

/** A page whose idle time comes only when the test says so; its tasks are the fake timers. */
function fakePage() {
  const idle: (() => void)[] = [];
  const page = {
    requestIdleCallback: (run: () => void) => idle.push(run),
    cancelIdleCallback: (id: number) => {
      idle[id - 1] = () => {};
    },
  };
  const element = { ownerDocument: { defaultView: page } } as unknown as Element;
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return {
    element,
    /** The page goes idle. */
    goIdle: async () => {
      for (const run of idle.splice(0)) run();
      await settle();
    },
    /** Runs the oldest waiting task, then whatever it started without a task of its own. */
    runTask: async () => {
      vi.advanceTimersToNextTimer();
      await settle();
    },
    tasksWaiting: () => vi.getTimerCount(),
  };
}

describe("when a chart is drawn", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("after the page is idle, one chart and then the rest of its work per task, in the order asked for", async () => {
    const page = fakePage();
    const drawn: string[] = [];
    const load = vi.fn(async () => "library");
    const draw = (name: string) => () => {
      drawn.push(`${name} made`);
      return () => void drawn.push(`${name} shown`);
    };
    whenChartDue(page.element, { load, draw: draw("a"), failed: vi.fn() });
    whenChartDue(page.element, { load, draw: () => void drawn.push("b made"), failed: vi.fn() });
    whenChartDue(page.element, { load, draw: draw("c"), failed: vi.fn() });
    await page.goIdle();
    // The library's code has run in a task of its own: no chart yet.
    expect(drawn).toEqual([]);
    const perTask: string[][] = [];
    while (page.tasksWaiting() > 0) {
      const before = drawn.length;
      await page.runTask();
      if (drawn.length > before) perTask.push(drawn.slice(before));
    }
    expect(perTask).toEqual([["a made"], ["a shown"], ["b made"], ["c made"], ["c shown"]]);
  });

  it("never draws a chart that left before its turn, and lets the next one take its turn", async () => {
    const page = fakePage();
    const drawn: string[] = [];
    const turn = (name: string) => ({
      load: async () => "",
      draw: () => void drawn.push(name),
      failed: vi.fn(),
    });
    const cancelFirst = whenChartDue(page.element, turn("first"));
    whenChartDue(page.element, turn("second"));
    cancelFirst();
    await page.goIdle();
    while (page.tasksWaiting() > 0) await page.runTask();
    expect(drawn).toEqual(["second"]);
  });

  it("reports a library that could not be loaded, and draws the next chart once it loads", async () => {
    const page = fakePage();
    const failed = vi.fn();
    const drawn: string[] = [];
    const broken = new Error("offline");
    whenChartDue(page.element, { load: () => Promise.reject(broken), draw: vi.fn(), failed });
    whenChartDue(page.element, {
      load: async () => "",
      draw: () => void drawn.push("next"),
      failed: vi.fn(),
    });
    await page.goIdle();
    while (page.tasksWaiting() > 0) await page.runTask();
    expect(failed).toHaveBeenCalledWith(broken);
    expect(drawn).toEqual(["next"]);
  });
});
