import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { breakpoints, mediaFrom, mediaQueryBelow, mediaQueryFrom } from "./breakpoints";
import { palette } from "./palette";

const uiRoot = join(import.meta.dirname, "..");

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith(".css") ? [path] : [];
  });
}

describe("palette and breakpoints in the stylesheet", () => {
  const css = readFileSync(join(import.meta.dirname, "palette.css"), "utf8");

  it.each(Object.entries(palette))("declares --qz-%s as %s", (key, value) => {
    const declared = css.match(new RegExp(`--qz-${key}:\\s*([^;]+);`))?.[1];
    expect(declared?.toLowerCase()).toBe(value.toLowerCase());
  });

  it.each(Object.entries(breakpoints))("declares --qz-breakpoint-%s as %i px", (key, width) => {
    expect(css).toMatch(new RegExp(`--qz-breakpoint-${key}:\\s*${width}px;`));
  });

  // Custom properties cannot be used inside media queries, so every query is written out; this keeps
  // them on the three widths (from: min-width at the width; below: max-width one pixel less).
  it("writes every media query of the kit at a breakpoint", () => {
    const allowed = new Set(
      Object.values(breakpoints).flatMap((w) => [mediaQueryFrom(w), mediaQueryBelow(w)]),
    );
    const offenders = cssFiles(uiRoot).flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(/@media\s+([^{]+)\{/g)]
        .map((m) => (m[1] ?? "").trim())
        .filter((query) => query.includes("width") && !allowed.has(query))
        .map((query) => `${file}: ${query}`),
    );
    expect(offenders).toEqual([]);
  });

  it("keeps every rule of the kit under the namespace class", () => {
    const offenders = cssFiles(uiRoot).flatMap((file) => {
      const text = readFileSync(file, "utf8").replace(/\/\*[\s\S]*?\*\//g, "");
      const selectors = [...text.matchAll(/(^|[}\n])\s*([^@{}\n][^{}]*)\{/g)].map((m) => (m[2] ?? "").trim());
      return selectors
        .filter((s) => !/^(from|to|\d+%)$/.test(s))
        .flatMap((group) => group.split(",").map((s) => s.trim()))
        .filter((s) => !s.startsWith(".qz"))
        .map((s) => `${file}: ${s}`);
    });
    expect(offenders).toEqual([]);
  });
});

describe("mediaFrom", () => {
  it.each([
    ["sm", 500],
    ["md", 768],
    ["lg", 1100],
  ] as const)("%s wraps rules in a min-width query at %i px", (key, width) => {
    expect(mediaFrom[key](".qz .x { color: red; }")).toBe(
      `@media (min-width: ${width}px) {\n.qz .x { color: red; }\n}`,
    );
  });
});
