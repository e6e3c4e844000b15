// Every theme's stylesheet as the service compiles it, seen in Chromium: the CV shows once styled, the
// theme's fonts load from the service, and a page break starts a new printed page on A4 and Letter alike.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fonts } from "../src/core/catalogues/fonts.ts";
import { themes } from "../src/core/catalogues/themes.ts";
import type { FontKey } from "../src/core/types.ts";
import { setUpBrowser } from "./harness.ts";

const h = setUpBrowser();
// One page for the whole file: each theme only loads a document into it.
let page: Page;
beforeAll(async () => {
  page = await h.browser.newPage({ baseURL: h.baseUrl });
});
afterAll(async () => {
  await page?.close();
});

/** The first family of a font key's stack: the one the service declares with @font-face. */
function familyOf(key: FontKey): string {
  return /"([^"]+)"/.exec(fonts[key].css)?.[1] ?? "";
}

/** The families the theme's default StyleMap sets, headings first; as the compiler, body for a missing header. */
function themeFamilies(theme: keyof typeof themes): string[] {
  const style = themes[theme].styles;
  const body = (style["@body-font"] as FontKey | undefined) ?? "source_sans_pro";
  const header = (style["@header-font"] as FontKey | undefined) ?? body;
  return [...new Set([familyOf(header), familyOf(body)])];
}

// Chromium's PDF holds one page object per printed page.
const pageCount = (pdf: Buffer) => pdf.toString("latin1").match(/\/Type\s*\/Page\b/g)?.length ?? 0;

const print = (format: "A4" | "Letter") => page.pdf({ format, printBackground: true });

describe("theme stylesheets", () => {
  it.each(Object.keys(themes) as (keyof typeof themes)[])(
    "%s: shows the CV styled, in its own fonts, and breaks the printed page",
    async (theme) => {
      await page.goto(`/dev/cv/${theme}`);
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector(".cv-container") as Element).opacity === "1",
        undefined,
        { timeout: 5_000 },
      );
      expect(await page.locator(".cv-content").evaluate((root) => getComputedStyle(root).opacity)).toBe("1");

      const loaded = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts]
          .filter((face) => face.status === "loaded")
          .map((face) => face.family.replace(/^["']|["']$/g, ""));
      });
      for (const family of themeFamilies(theme)) expect(loaded, family).toContain(family);

      await page.goto(`/dev/cv/${theme}?cv=page-break`);
      await page.evaluate(() => document.fonts.ready);
      const breaks = await page.locator(".page-break").count();
      expect(breaks).toBe(1);
      const withBreak = [pageCount(await print("A4")), pageCount(await print("Letter"))];
      await page.locator(".page-break").evaluate((section) => section.classList.remove("page-break"));
      const withoutBreak = [pageCount(await print("A4")), pageCount(await print("Letter"))];
      expect({ withBreak, withoutBreak }).toEqual({ withBreak: [2, 2], withoutBreak: [1, 1] });
    },
  );
});

describe("theme layouts on a phone", () => {
  it.each(Object.keys(themes) as (keyof typeof themes)[])(
    "%s: keeps every section's content inside the section, so the page's sides stay even at 360 px",
    async (theme) => {
      await page.setViewportSize({ width: 360, height: 800 });
      await page.goto(`/dev/cv/${theme}?cv=showcase`);
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector(".cv-container") as Element).opacity === "1",
      );
      const overflowing = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>("section.cv-section")].flatMap((section) => {
          const box = section.getBoundingClientRect();
          return [...section.querySelectorAll<HTMLElement>("*")]
            .filter((element) => {
              const own = element.getBoundingClientRect();
              return own.width > 0 && (own.left < box.left - 1 || own.right > box.right + 1);
            })
            .filter((element) => getComputedStyle(element).position !== "absolute")
            .map((element) => `#${section.id} ${element.tagName.toLowerCase()}.${element.className}`);
        }),
      );
      expect(overflowing).toEqual([]);
    },
  );
});
