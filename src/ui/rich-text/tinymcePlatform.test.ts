import type { TinyMCE } from "tinymce";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../core";
import type { EditorSettings } from "./editorPlatform";
import { tinymceOptions } from "./tinymceOptions";
import { createTinymcePlatform } from "./tinymcePlatform";

describe("tinymceOptions", () => {
  it("renames the app's settings to the editor's current ones", () => {
    const target = document.createElement("div");
    const setup = vi.fn();
    const settings: EditorSettings = { ...AppConfig.richTextSettings, elements: "x", setup };
    const options = tinymceOptions(settings, target, "gpl");
    expect(options).toMatchObject({
      target,
      inline: true,
      license_key: "gpl",
      plugins: "autolink lists link autoresize table",
      link_default_target: "_blank",
      link_rel_list: [{ title: "default", value: "nofollow" }],
      table_default_attributes: { border: "0" },
      content_css: false,
      valid_elements: AppConfig.richTextSettings.valid_elements,
    });
    for (const gone of ["mode", "elements", "default_link_target", "rel_list"])
      expect(options).not.toHaveProperty(gone);
    expect(String(options.valid_styles && Object.values(options.valid_styles)[0])).toContain("text-align");
    expect(options.table_default_attributes).not.toBe(AppConfig.richTextSettings.table_default_attributes);
    options.setup?.({} as never);
    expect(setup).toHaveBeenCalledTimes(1);
  });
});

describe("createTinymcePlatform", () => {
  afterEach(() => document.body.replaceChildren());

  function fakeEditorModule() {
    const editors = new Map<string, { initialized: boolean; remove: () => void }>();
    const module = {
      init: vi.fn((options: { target: HTMLElement }) => {
        editors.set(options.target.id, {
          initialized: true,
          remove: () => editors.delete(options.target.id),
        });
        return Promise.resolve([]);
      }),
      get: (id: string) => editors.get(id),
    };
    return { module, editors };
  }

  function withElement(id: string) {
    const element = document.createElement("div");
    element.id = id;
    document.body.append(element);
    return element;
  }

  it("loads the editor once, on the first start, and starts each element", async () => {
    const { module } = fakeEditorModule();
    const load = vi.fn(async () => module as unknown as TinyMCE);
    const platform = createTinymcePlatform(load, "key");
    expect(load).not.toHaveBeenCalled();
    const first = withElement("a");
    withElement("b");
    platform.init({ elements: "a", inline: true });
    platform.init({ elements: "b", inline: true });
    await vi.waitFor(() => expect(module.init).toHaveBeenCalledTimes(2));
    expect(load).toHaveBeenCalledTimes(1);
    expect(module.init.mock.calls[0]?.[0]).toMatchObject({ target: first, license_key: "key" });
    expect(platform.get("a")).toBeDefined();
  });

  it("fetches the editor ahead of use once, and a later start uses what was fetched", async () => {
    const { module } = fakeEditorModule();
    const load = vi.fn(async () => module as unknown as TinyMCE);
    const platform = createTinymcePlatform(load, "gpl");
    platform.preload();
    platform.preload();
    withElement("a");
    platform.init({ elements: "a", inline: true });
    await vi.waitFor(() => expect(module.init).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("does not start an element removed while the editor loads", async () => {
    const { module } = fakeEditorModule();
    let finish: (value: TinyMCE) => void = () => {};
    const platform = createTinymcePlatform(() => new Promise((resolve) => (finish = resolve)), "gpl");
    withElement("a");
    platform.init({ elements: "a" });
    platform.remove("a");
    finish(module as unknown as TinyMCE);
    await Promise.resolve();
    await Promise.resolve();
    expect(module.init).not.toHaveBeenCalled();
    expect(platform.get("a")).toBeUndefined();
  });

  it("reports a failed load and tries again on the next start", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { module } = fakeEditorModule();
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(module);
    const platform = createTinymcePlatform(load, "gpl");
    withElement("a");
    platform.init({ elements: "a" });
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    platform.init({ elements: "a" });
    await vi.waitFor(() => expect(module.init).toHaveBeenCalledTimes(1));
  });

  it("tells each waiting element of a failed load, tries again by itself, and starts them once it loads", async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const { module } = fakeEditorModule();
      const load = vi
        .fn()
        .mockRejectedValueOnce(new Error("offline"))
        .mockRejectedValueOnce(new Error("offline"))
        .mockResolvedValue(module);
      const platform = createTinymcePlatform(load, "gpl");
      withElement("a");
      withElement("b");
      const unavailable = { a: vi.fn(), b: vi.fn() };
      platform.init({ elements: "a" }, { unavailable: unavailable.a });
      platform.init({ elements: "b" }, { unavailable: unavailable.b });
      await vi.advanceTimersByTimeAsync(0);
      expect([unavailable.a.mock.calls.length, unavailable.b.mock.calls.length]).toEqual([1, 1]);
      expect(load).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(2_000);
      expect(load).toHaveBeenCalledTimes(2);
      expect(unavailable.a).toHaveBeenCalledTimes(2);
      // Each failure waits longer before the next try.
      await vi.advanceTimersByTimeAsync(3_000);
      expect(load).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(load).toHaveBeenCalledTimes(3);
      expect(module.init).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it("stops trying by itself once no element waits, and a failed fetch ahead of use is tried again by the first start", async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const { module } = fakeEditorModule();
      const load = vi.fn().mockRejectedValue(new Error("offline"));
      const platform = createTinymcePlatform(load, "gpl");
      platform.preload();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(load).toHaveBeenCalledTimes(1);
      withElement("a");
      platform.init({ elements: "a" });
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(2);
      platform.remove("a");
      await vi.advanceTimersByTimeAsync(60_000);
      expect(load).toHaveBeenCalledTimes(2);
      load.mockResolvedValue(module);
      platform.init({ elements: "a" });
      await vi.waitFor(() => expect(module.init).toHaveBeenCalledTimes(1));
    } finally {
      vi.useRealTimers();
    }
  });
});
