import { describe, expect, it, vi } from "vitest";
import { createFirstContent, type FirstContentPage } from "./firstContent";

/** A page whose frames and tasks run only when the test says so. */
function fakePage(fontsLoading = false) {
  const frames: (() => void)[] = [];
  let fontsLoaded = () => {};
  const fonts = {
    status: fontsLoading ? "loading" : "loaded",
    ready: new Promise<unknown>((resolve) => {
      fontsLoaded = () => resolve(undefined);
    }),
  };
  const page: FirstContentPage = {
    requestAnimationFrame: (callback) => frames.push(callback),
    layOut: () => {},
    fonts,
  };
  /** Runs the frames, and the ones they asked for, until none is left. */
  const paint = async () => {
    while (frames.length) {
      for (const frame of frames.splice(0)) frame();
      await Promise.resolve();
    }
  };
  return { page, paint, fontsLoaded };
}

describe("the first content", () => {
  it("is painted once the first screen is shown and painted, not before", async () => {
    const { page, paint } = fakePage();
    const first = createFirstContent(page);
    const painted = vi.fn();
    first.whenPainted(painted);
    await paint();
    expect(painted).not.toHaveBeenCalled();
    first.screenShown();
    expect(painted).not.toHaveBeenCalled();
    await paint();
    expect(painted).toHaveBeenCalledTimes(1);
  });

  it("waits for every hold, a hold taken while the last one is being let go included", async () => {
    const { page, paint } = fakePage();
    const first = createFirstContent(page);
    const painted = vi.fn();
    first.whenPainted(painted);
    const frame = first.hold();
    first.screenShown();
    await paint();
    expect(painted).not.toHaveBeenCalled();
    // The editor's frame lets go as its CV arrives, and the CV holds on until its stylesheet is here.
    frame();
    const stylesheet = first.hold();
    await paint();
    expect(painted).not.toHaveBeenCalled();
    stylesheet();
    stylesheet();
    await paint();
    expect(painted).toHaveBeenCalledTimes(1);
  });

  it("waits for the fonts the page is loading", async () => {
    const { page, paint, fontsLoaded } = fakePage(true);
    const first = createFirstContent(page);
    const painted = vi.fn();
    first.whenPainted(painted);
    first.screenShown();
    await paint();
    expect(painted).not.toHaveBeenCalled();
    fontsLoaded();
    await Promise.resolve();
    await paint();
    expect(painted).toHaveBeenCalledTimes(1);
  });

  it("is over for good once painted: later holds keep nothing, later listeners hear at once", async () => {
    const { page, paint } = fakePage();
    const first = createFirstContent(page);
    first.screenShown();
    await paint();
    first.hold();
    const late = vi.fn();
    first.whenPainted(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
