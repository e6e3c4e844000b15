import { afterEach, describe, expect, it, vi } from "vitest";
import { copyText } from "./copyText";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("copyText", () => {
  it("uses the asynchronous clipboard where it is offered", async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    expect(await copyText("https://x.test/a")).toBe(true);
    expect(writeText).toHaveBeenCalledWith("https://x.test/a");
  });

  it("falls back to copying a selected text area, and leaves nothing behind", async () => {
    vi.stubGlobal("navigator", { ...navigator, clipboard: undefined });
    let selected = "";
    const execCommand = vi.fn((command: string) => {
      const area = document.querySelector("textarea");
      selected = area?.value ?? "";
      return command === "copy";
    });
    Object.defineProperty(document, "execCommand", { value: execCommand, configurable: true });
    expect(await copyText("link")).toBe(true);
    expect(selected).toBe("link");
    expect(document.querySelector("textarea")).toBeNull();
  });
});
