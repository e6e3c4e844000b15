import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakePhoneShell } from "../phoneShell";
import {
  fadeOutOverlay,
  liftOverlayOnFirstContent,
  OVERLAY_CAP_MS,
  OVERLAY_FADE_MS,
  whenPhoneReady,
} from "./pageShell";

describe("the loading overlay", () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  it("starts fading at once and leaves the page half a second later", () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="loading-overlay" class="in"></div>';
    const overlay = document.getElementById("loading-overlay") as HTMLElement;
    fadeOutOverlay(document);
    expect(overlay.className).toBe("out");
    vi.advanceTimersByTime(499);
    expect(overlay.style.display).toBe("");
    vi.advanceTimersByTime(1);
    expect(overlay.style.display).toBe("none");
  });

  it("is no matter when the page has none", () => {
    expect(() => fadeOutOverlay(document)).not.toThrow();
  });

  it.each([
    ["once the first content is painted", 1_000],
    ["at the cap when the first content never comes", OVERLAY_CAP_MS],
  ])("is lifted %s", (_case, liftedAt) => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="loading-overlay" class="in"></div>';
    const overlay = document.getElementById("loading-overlay") as HTMLElement;
    let paint = () => {};
    liftOverlayOnFirstContent(document, {
      whenPainted: (listener) => {
        paint = listener;
      },
    });
    vi.advanceTimersByTime(liftedAt - 1);
    expect(overlay.className).toBe("in");
    vi.advanceTimersByTime(1);
    if (liftedAt < OVERLAY_CAP_MS) paint();
    expect(overlay.className).toBe("out");
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    expect(overlay.style.display).toBe("none");
  });
});

describe("phone-shell readiness", () => {
  it("marks the page as the phone app and hides the splash screen once the phone is ready", async () => {
    const shell = createFakePhoneShell({ device: { uuid: "d-1", platform: "Android" } });
    const body = document.createElement("body");
    const ready = whenPhoneReady(shell, body);
    await Promise.resolve();
    expect(shell.splashHidden).toBe(false);
    shell.fireDeviceReady();
    await ready;
    expect(shell.splashHidden).toBe(true);
    expect([...body.classList]).toEqual(["phone-app", "android"]);
  });

  it("leaves a browser page as it is", async () => {
    const shell = createFakePhoneShell();
    const body = document.createElement("body");
    shell.fireDeviceReady();
    await whenPhoneReady(shell, body);
    expect(body.className).toBe("");
  });

  it("waits quietly forever where the ready event never comes", async () => {
    const shell = createFakePhoneShell({ device: { uuid: "d-1", platform: "Android" } });
    const body = document.createElement("body");
    void whenPhoneReady(shell, body);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shell.splashHidden).toBe(false);
    expect(body.className).toBe("");
  });
});
