// The interface in a language written right to left: the page's `lang` and `dir` follow the language, the
// app's screens mirror without overlapping, and a CV keeps the direction of its design.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshotPath, setUpBrowser } from "./harness.ts";

const h = setUpBrowser();
const shotsDir = process.env.PALLARO_SHOTS;
if (shotsDir) mkdirSync(shotsDir, { recursive: true });
const shot = (name: string) => (shotsDir ? join(shotsDir, name) : screenshotPath(name));

/** Signs the demo user in with Arabic as the account's language. */
async function signInInArabic(): Promise<void> {
  const token = await h.tokenFor();
  expect((await h.api("PATCH", "user", { locale: "ar" }, token)).status).toBe(200);
  await h.context.addCookies([{ name: "pxr_session", value: token, url: h.baseUrl }]);
}

const documentLanguage = (page: Page) =>
  page.evaluate(() => `${document.documentElement.lang} ${document.documentElement.dir}`);

/** Pairs of the elements matched by `selector` whose boxes overlap. */
function overlaps(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((wanted) => {
    const boxes = [...document.querySelectorAll<HTMLElement>(wanted)].map((element) => ({
      name: element.textContent?.trim() ?? "",
      box: element.getBoundingClientRect(),
    }));
    const found: string[] = [];
    boxes.forEach((a, i) => {
      for (const b of boxes.slice(i + 1)) {
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 1 && y > 1) found.push(`${a.name} / ${b.name}`);
      }
    });
    return found;
  }, selector);
}

describe("Arabic", () => {
  it("sets lang and dir on the sign-in page, and back to English ones in English", async () => {
    await h.page.goto("/app/#/login?locale=ar");
    await h.page.locator("form").first().waitFor();
    expect(await documentLanguage(h.page)).toBe("ar rtl");
    await h.page.goto("/app/#/login?locale=en");
    await h.page.reload();
    await h.page.locator("form").first().waitFor();
    expect(await documentLanguage(h.page)).toBe("en ltr");
  });

  it.each([1280, 360])(
    "mirrors the dashboard's bar at %i px without tabs running into each other",
    async (width) => {
      await signInInArabic();
      await h.page.setViewportSize({ width, height: 800 });
      await h.page.goto("/app/#/cvs");
      await h.page.locator(".cv-card").first().waitFor();
      expect(await documentLanguage(h.page)).toBe("ar rtl");
      // The first tab (the dashboard) stands right of the ones after it, next to the logo on the right.
      const tabs = h.page.locator(".main-layout .top-bar-tab:not(.logo-link):not(.menu-button)");
      const [dashboard, stats] = [await tabs.nth(0).boundingBox(), await tabs.nth(1).boundingBox()];
      expect(dashboard?.x).toBeGreaterThan(stats?.x ?? Number.POSITIVE_INFINITY);
      expect(await overlaps(h.page, ".main-layout .top-bar-tab")).toEqual([]);
      // A long name wraps inside its tab rather than running out of it over the next.
      const spilling = await h.page.evaluate(() =>
        [...document.querySelectorAll(".main-layout .top-bar-tab")].flatMap((tab) => {
          const range = document.createRange();
          range.selectNodeContents(tab);
          const text = range.getBoundingClientRect();
          const box = tab.getBoundingClientRect();
          const out = text.left < box.left - 1 || text.right > box.right + 1;
          return text.width > 0 && out ? [tab.textContent?.trim() ?? ""] : [];
        }),
      );
      expect(spilling).toEqual([]);
      // A card's settings button sits at its start (the right) and clear of the title.
      expect(
        await overlaps(h.page, ".cv-card:first-child .cv-settings, .cv-card:first-child .cv-card-title"),
      ).toEqual([]);
      await h.page.screenshot({ path: shot(`dashboard-ar-${width}.png`) });
    },
  );

  it("writes a public address left to right, the domain first and its slash before the handle", async () => {
    await signInInArabic();
    await h.page.setViewportSize({ width: 1280, height: 800 });
    await h.page.goto("/app/#/cvs/1?modal=publish");
    const prefix = h.page.locator(".url-handle-prefix");
    await prefix.waitFor();
    // Where the first and the last character of the prefix are drawn, left to right.
    const [first, last] = await prefix.evaluate((element) => {
      const text = element.firstChild as Text;
      const at = (index: number) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      };
      return [at(0), at(text.length - 1)];
    });
    expect(await prefix.textContent()).toMatch(/\/$/);
    expect(last).toBeGreaterThan(first);
    const [prefixBox, handleBox] = [
      await prefix.boundingBox(),
      await h.page.locator(".url-handle-text").boundingBox(),
    ];
    expect(handleBox?.x).toBeGreaterThan(prefixBox?.x ?? Number.POSITIVE_INFINITY);
  });

  it("mirrors the editor's chrome and keeps the CV left to right", async () => {
    await signInInArabic();
    await h.page.setViewportSize({ width: 1280, height: 800 });
    await h.page.goto("/app/#/cvs/1");
    await h.page.waitForFunction(() => {
      const box = document.querySelector(".cv-editor .cv-container");
      return box !== null && getComputedStyle(box).opacity === "1";
    });
    const cv = h.page.locator(".cv-editor .cv-container");
    expect(await cv.evaluate((box) => getComputedStyle(box).direction)).toBe("ltr");
    // The editor's tool column stands at the start of the line: the right.
    const sheet = await cv.boundingBox();
    const toolbar = await h.page.locator(".editor-sidebar").boundingBox();
    expect(toolbar?.x).toBeGreaterThan(sheet?.x ?? Number.POSITIVE_INFINITY);
    expect(await overlaps(h.page, ".editor-top-bar .link-button")).toEqual([]);
    await h.page.screenshot({ path: shot("editor-ar-1280.png") });
  });
});
