import { describe, expect, it, vi } from "vitest";
import { failedModuleAddress, freshImport } from "./freshImport";

const CHUNK = "http://127.0.0.1:4280/app/assets/editorBundle-D4b_x9.js";
const chromeFailure = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

describe("failedModuleAddress", () => {
  it.each([
    { browser: "Chromium", message: `Failed to fetch dynamically imported module: ${CHUNK}`, address: CHUNK },
    { browser: "Firefox", message: `error loading dynamically imported module: ${CHUNK}`, address: CHUNK },
    {
      browser: "a retried one",
      message: `Failed to fetch dynamically imported module: ${CHUNK}?retry=2`,
      address: `${CHUNK}?retry=2`,
    },
    { browser: "WebKit", message: "Importing a module script failed.", address: undefined },
  ])("reads the module's address from $browser's message", ({ message, address }) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});

describe("freshImport", () => {
  it("imports once and keeps the module while the first import works", async () => {
    const first = vi.fn(async () => ({ value: 1 }));
    const byAddress = vi.fn();
    const load = freshImport(first, (module) => module.value, byAddress);
    expect(await Promise.all([load(), load()])).toEqual([1, 1]);
    expect(await load()).toBe(1);
    expect(first).toHaveBeenCalledOnce();
    expect(byAddress).not.toHaveBeenCalled();
  });

  it("after a failure, fetches the named address anew on every try, and keeps the module once one works", async () => {
    const first = vi.fn(() => Promise.reject(chromeFailure()));
    const byAddress = vi
      .fn<(address: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}?retry=2`))
      .mockResolvedValueOnce({ value: 2 });
    const load = freshImport(first, (module: { value: number }) => module.value, byAddress);

    await expect(load()).rejects.toThrow("Failed to fetch");
    await expect(load()).rejects.toThrow("Failed to fetch");
    expect(await load()).toBe(2);
    expect(await load()).toBe(2);
    expect(first).toHaveBeenCalledOnce();
    expect(byAddress.mock.calls.map(([address]) => address)).toEqual([
      `${CHUNK}?retry=2`,
      `${CHUNK}?retry=3`,
    ]);
  });

  it("tries the import as written again when the failure names no address", async () => {
    const first = vi
      .fn<() => Promise<{ value: number }>>()
      .mockRejectedValueOnce(new TypeError("Importing a module script failed."))
      .mockResolvedValueOnce({ value: 3 });
    const byAddress = vi.fn();
    const load = freshImport(first, (module) => module.value, byAddress);
    await expect(load()).rejects.toThrow("Importing");
    expect(await load()).toBe(3);
    expect(byAddress).not.toHaveBeenCalled();
  });
});
