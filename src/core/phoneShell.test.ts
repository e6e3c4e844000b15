import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createBrowserShell,
  createCordovaShell,
  createFakePhoneShell,
  FileOpenError,
  type PhoneGlobals,
  phoneShell,
  setPhoneShell,
} from "./phoneShell";

afterEach(() => setPhoneShell(null));

describe("browser shell", () => {
  it("is ready at once, has no device and hides no splash screen", async () => {
    const shell = createBrowserShell();
    await expect(shell.whenDeviceReady()).resolves.toBeUndefined();
    expect(shell.device()).toBeNull();
    expect(() => shell.hideSplashScreen()).not.toThrow();
  });

  it("opens both browsers as new windows, the system one under the target _system", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const shell = createBrowserShell();
    shell.openSystemBrowser("https://help.example/");
    shell.openInAppBrowser("https://example.com/terms");
    expect(open.mock.calls).toEqual([
      ["https://help.example/", "_system", "location=no,toolbar=no"],
      ["https://example.com/terms", "_blank"],
    ]);
  });

  it("downloads a saved file under its name when it is opened", async () => {
    const createObjectURL = vi.fn(() => "blob:file-1");
    const revokeObjectURL = vi.fn();
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL, revokeObjectURL }));
    const clicked: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    vi.useFakeTimers();
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const shell = createBrowserShell();
    const url = await shell.saveTempFile(new Blob(["%PDF"]), "My CV.pdf");
    await shell.openFile(url, "application/pdf");
    expect(clicked).toEqual([{ href: "blob:file-1", download: "My CV.pdf" }]);
    // The browser shows a PDF itself, so it opens in a tab too; a Word file is only downloaded.
    expect(open).toHaveBeenCalledWith("blob:file-1", "_blank", "noopener");
    const word = await shell.saveTempFile(new Blob(["PK"]), "cv.docx");
    await shell.openFile(word, "application/vnd.openxmlformats-officedocument.wordprocessingml.document");
    expect(open).toHaveBeenCalledTimes(1);
    expect(document.querySelector("a[download]")).toBeNull();
    vi.runAllTimers();
    expect(revokeObjectURL).toHaveBeenCalledWith("blob:file-1");
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
});

// A small stand-in for the bridge and its plugins, keeping files in memory.
function phoneGlobals(options: { openerFails?: number[]; inAppBrowser?: boolean } = {}) {
  const files = new Map<string, string>();
  const failures = [...(options.openerFails ?? [])];
  const opens: unknown[][] = [];
  const opened: { how: string; path: string; type: string }[] = [];
  const readyListeners: (() => void)[] = [];
  const opener =
    (how: string) => (path: string, type: string, cb: { success(): void; error(e: object): void }) => {
      const status = failures.shift();
      if (status === undefined) {
        opened.push({ how, path, type });
        cb.success();
      } else cb.error({ status });
    };
  const g: PhoneGlobals = {
    cordova: {
      ...(options.inAppBrowser === false
        ? {}
        : { InAppBrowser: { open: (...args: unknown[]) => opens.push(["InAppBrowser", ...args]) } }),
      plugins: { fileOpener2: { open: opener("open"), showOpenWithDialog: opener("chooser") } },
    },
    device: { uuid: "abc-123", platform: "Android" },
    navigator: { splashscreen: { hide: vi.fn() } },
    LocalFileSystem: { TEMPORARY: 0 },
    requestFileSystem: (_type, size, ok) => {
      expect(size).toBe(5242880);
      ok({
        root: {
          getFile: (name, flags, gotFile) => {
            expect(flags).toEqual({ create: true, exclusive: false });
            gotFile({
              toURL: () => `cdvfile://temporary/${name}`,
              createWriter: (gotWriter) => {
                const writer = {
                  onwriteend: null as (() => void) | null,
                  onerror: null as ((e: unknown) => void) | null,
                  length: (files.get(name) ?? "").length,
                  write: async (blob: Blob) => {
                    const text = await blob.text();
                    const old = files.get(name) ?? "";
                    files.set(name, text + old.slice(text.length));
                    writer.length = (files.get(name) ?? "").length;
                    writer.onwriteend?.();
                  },
                  truncate: (size: number) => {
                    files.set(name, (files.get(name) ?? "").slice(0, size));
                    writer.length = size;
                    writer.onwriteend?.();
                  },
                };
                gotWriter(writer);
              },
            });
          },
        },
      });
    },
    document: {
      addEventListener: (type: string, listener: EventListenerOrEventListenerObject) => {
        if (type === "deviceready" && typeof listener === "function")
          readyListeners.push(() => listener(new Event(type)));
      },
    },
    open: (...args: unknown[]) => opens.push(["window", ...args]),
  };
  return {
    g,
    files,
    opens,
    opened,
    fireReady: () => {
      for (const listener of readyListeners) listener();
    },
  };
}

describe("phone shell", () => {
  it("waits for the bridge's device-ready, then can hide the splash screen", async () => {
    const phone = phoneGlobals();
    const shell = createCordovaShell(phone.g);
    let ready = false;
    const waiting = shell.whenDeviceReady().then(() => {
      ready = true;
    });
    await Promise.resolve();
    expect(ready).toBe(false);
    phone.fireReady();
    await waiting;
    expect(ready).toBe(true);
    shell.hideSplashScreen();
    expect(phone.g.navigator.splashscreen?.hide).toHaveBeenCalledOnce();
  });

  it("reports the device's id and platform", () => {
    expect(createCordovaShell(phoneGlobals().g).device()).toEqual({ uuid: "abc-123", platform: "Android" });
  });

  it.each([
    {
      inAppBrowser: true,
      expected: [
        ["InAppBrowser", "https://a.example/", "_system", "location=no,toolbar=no"],
        ["InAppBrowser", "https://b.example/", "_blank", "location=yes,zoom=no"],
      ],
    },
    {
      inAppBrowser: false,
      expected: [
        ["window", "https://a.example/", "_system", "location=no,toolbar=no"],
        ["window", "https://b.example/", "_blank"],
      ],
    },
  ])("opens browsers (in-app browser present: $inAppBrowser)", ({ inAppBrowser, expected }) => {
    const phone = phoneGlobals({ inAppBrowser });
    const shell = createCordovaShell(phone.g);
    shell.openSystemBrowser("https://a.example/");
    shell.openInAppBrowser("https://b.example/");
    expect(phone.opens).toEqual(expected);
  });

  it("replaces an earlier temporary file of the same name whole", async () => {
    const phone = phoneGlobals();
    const shell = createCordovaShell(phone.g);
    await shell.saveTempFile(new Blob(["a much longer first file"]), "cv.pdf");
    const url = await shell.saveTempFile(new Blob(["short"]), "cv.pdf");
    expect(url).toBe("cdvfile://temporary/cv.pdf");
    expect(phone.files.get("cv.pdf")).toBe("short");
  });

  it.each([
    { failures: [], how: "open", result: "opened" },
    { failures: [9], how: "chooser", result: "opened" },
    { failures: [9, 1], how: null, result: "failed" },
    { failures: [2], how: null, result: "failed" },
  ])("opening a file with opener failures $failures: $result", async ({ failures, how, result }) => {
    const phone = phoneGlobals({ openerFails: failures });
    const shell = createCordovaShell(phone.g);
    const outcome = await shell.openFile("cdvfile://temporary/cv.pdf", "application/pdf").then(
      () => "opened",
      (error: unknown) => (error instanceof FileOpenError ? "failed" : "other"),
    );
    expect(outcome).toBe(result);
    expect(phone.opened.map((o) => o.how)).toEqual(how ? [how] : []);
  });

  it("fails to save where there is no temporary storage", async () => {
    const { g } = phoneGlobals();
    delete g.requestFileSystem;
    await expect(createCordovaShell(g).saveTempFile(new Blob(["x"]), "a.pdf")).rejects.toThrow();
  });
});

describe("the shell in use", () => {
  it("is the browser's outside the phone, and a fake once one is set", async () => {
    expect(phoneShell().device()).toBeNull();
    const fake = createFakePhoneShell({ device: { uuid: "u", platform: "iOS" } });
    setPhoneShell(fake);
    expect(phoneShell().device()).toEqual({ uuid: "u", platform: "iOS" });
    fake.failNext("saveTempFile");
    await expect(phoneShell().saveTempFile(new Blob(["x"]), "a.pdf")).rejects.toThrow();
    const url = await phoneShell().saveTempFile(new Blob(["x"]), "a.pdf");
    await phoneShell().openFile(url, "application/pdf");
    expect(fake.openedFiles).toEqual([{ url, mediaType: "application/pdf" }]);
  });
});
