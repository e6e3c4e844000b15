import type { TinyMCE } from "tinymce";
import { afterEach, describe, expect, it, vi } from "vitest";
import { warmUp } from "./tinymceWarmUp";

function fakeTinymce(fails = false) {
  const steps: string[] = [];
  const editor = {
    dispatch: (name: string) => steps.push(name),
    remove: () => steps.push("remove"),
  };
  const tinymce = {
    init: vi.fn((options: { target: HTMLElement }) => {
      steps.push(`init ${options.target.isConnected ? "on the page" : "off the page"}`);
      return fails ? Promise.reject(new Error("no theme")) : Promise.resolve([editor]);
    }),
  };
  return { tinymce: tinymce as unknown as TinyMCE, steps };
}

/** Lets the promises of the current task run, without running any timer. */
async function settled(): Promise<void> {
  for (let n = 0; n < 10; n += 1) await Promise.resolve();
}

/** Runs the next task waiting on a timer, and the promises it lets run. */
async function nextTask(): Promise<void> {
  vi.advanceTimersToNextTimer();
  await settled();
}

describe("warmUp", () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it("starts, shows, hides and removes an editor out of sight, each step in a task of its own", async () => {
    vi.useFakeTimers();
    const { tinymce, steps } = fakeTinymce();
    const done = warmUp(tinymce, (target) => ({ target }));
    // Every step waits for input in between: none of them runs in the task of the one before.
    await settled();
    expect(steps).toEqual(["init on the page"]);
    await nextTask();
    expect(steps).toEqual(["init on the page", "focus"]);
    await nextTask();
    expect(steps).toEqual(["init on the page", "focus", "blur"]);
    await nextTask();
    await done;
    expect(steps).toEqual(["init on the page", "focus", "blur", "remove"]);
    expect(document.body.children).toHaveLength(0);
  });

  it("leaves nothing behind when the editor cannot start", async () => {
    const { tinymce } = fakeTinymce(true);
    await warmUp(tinymce, (target) => ({ target }));
    expect(document.body.children).toHaveLength(0);
  });
});
