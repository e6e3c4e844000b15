import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { contentSecurityPolicy, settingOrigins } from "./contentSecurityPolicy";

const page = new DOMParser().parseFromString(
  readFileSync(resolve(import.meta.dirname, "../../index.html"), "utf8"),
  "text/html",
);

function shellScript(name: string): string {
  const script = page.querySelector(`script[data-shell="${name}"]`);
  if (!script?.textContent) throw new Error(`index.html has no inline script "${name}"`);
  return script.textContent;
}

/** Draws the page's overlay and runs the script that fills it. */
function startPage(randomValue: number): void {
  document.body.innerHTML = page.getElementById("loading-overlay")?.outerHTML ?? "";
  vi.spyOn(Math, "random").mockReturnValue(randomValue);
  new Function(shellScript("show-loading-quote"))();
}

const text = (id: string) => document.getElementById(id)?.textContent;

describe("the page shell", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("holds the elements the app's code relies on", () => {
    for (const id of [
      "loading-overlay",
      "loading-logo",
      "loading-quote",
      "loading-quote-by",
      "ajax-progress",
      "app",
    ]) {
      expect(page.getElementById(id), id).not.toBeNull();
    }
    expect(page.querySelector("#loading-logo img")?.getAttribute("src")).toBe("/images/logos/pxr_logo.png");
    expect(page.querySelector("title")?.textContent).toBe("Pallaro");
  });

  it("shows each of its twenty quotes over many starts, and makes the overlay opaque", () => {
    const shown = new Map<string, string>();
    for (let index = 0; index < 20; index++) {
      startPage((index + 0.5) / 20);
      expect(document.getElementById("loading-overlay")?.className).toBe("in");
      shown.set(text("loading-quote") ?? "", text("loading-quote-by") ?? "");
    }
    const authors = [...shown.values()];
    expect(shown.size).toBe(20);
    expect([...shown.keys()].every((quote) => quote.length > 0)).toBe(true);
    expect(authors.filter((author) => author === "")).toHaveLength(1);
    expect(authors.filter((author) => author === "Pallaro Team")).toHaveLength(2);
  });

  it("gives a web view without a console one that does nothing", () => {
    const view: { console?: Record<string, () => void> } = {};
    new Function("window", shellScript("console-shim"))(view);
    expect(Object.keys(view.console ?? {}).sort()).toEqual(["dir", "error", "log", "warn"]);
    expect(() => view.console?.warn()).not.toThrow();

    const own = { log: () => {} };
    const withConsole = { console: own };
    new Function("window", shellScript("console-shim"))(withConsole);
    expect(withConsole.console).toBe(own);
  });
});

describe("contentSecurityPolicy", () => {
  const directive = (policy: string, name: string) =>
    policy
      .split("; ")
      .find((part) => part.startsWith(`${name} `))
      ?.split(" ")
      .slice(1) ?? [];

  it("admits our own files, the phone shell's schemes and the service hosts of the settings", () => {
    const policy = contentSecurityPolicy({
      VITE_PALLARO_HOST: "https://cv.example.com/",
      VITE_PALLARO_IMAGE_HOST: "https://img.example.com",
      VITE_PALLARO_SENTRY_DSN: "https://0123@o1.ingest.example.io/42",
    });
    const defaults = directive(policy, "default-src");
    expect(defaults).toEqual(expect.arrayContaining(["'self'", "gap:", "cdvfile:", "filesystem:"]));
    expect(defaults).toEqual(
      expect.arrayContaining([
        "https://cv.example.com",
        "https://img.example.com",
        "https://o1.ingest.example.io",
      ]),
    );
    expect(directive(policy, "img-src")).toEqual(expect.arrayContaining(["data:", "blob:", "https:"]));
    expect(policy).not.toContain("ws:");
  });

  it("runs no script from text: only files of the admitted hosts and the inline scripts it was given", () => {
    const policy = contentSecurityPolicy({}, { scriptHashes: ["sha256-abc=", "sha256-def="] });
    const scripts = directive(policy, "script-src");
    expect(scripts).toEqual(expect.arrayContaining(["'self'", "'sha256-abc='", "'sha256-def='"]));
    for (const name of ["default-src", "script-src"]) {
      expect(directive(policy, name)).not.toEqual(expect.arrayContaining(["'unsafe-inline'"]));
      expect(directive(policy, name)).not.toEqual(expect.arrayContaining(["data:"]));
      expect(directive(policy, name)).not.toEqual(expect.arrayContaining(["blob:"]));
    }
    expect(policy).not.toContain("'unsafe-eval'");
    // The rich-text editor's skin and content styles are inline.
    expect(directive(policy, "style-src")).toContain("'unsafe-inline'");
    expect(directive(policy, "object-src")).toEqual(["'none'"]);
  });

  it("names each host once and skips empty settings", () => {
    expect(
      settingOrigins({
        VITE_PALLARO_HOST: "https://cv.example.com",
        VITE_PALLARO_STORAGE_HOST: "https://cv.example.com/files",
        VITE_PALLARO_HELP_HOST: "  ",
      }),
    ).toEqual(["https://cv.example.com"]);
  });

  it.each([
    ["a bare name", "cv.example.com"],
    ["another scheme", "javascript:alert(1)"],
    ["text that would end the policy", "https://cv.example.com; script-src *"],
  ])("refuses %s as a host", (_case, value) => {
    expect(() => contentSecurityPolicy({ VITE_PALLARO_HOST: value })).toThrow(/VITE_PALLARO_HOST/);
  });

  it("lets the development server's reload channel through only when serving", () => {
    expect(contentSecurityPolicy({}, { devServer: true })).toMatch(/connect-src [^;]* ws:/);
  });
});
