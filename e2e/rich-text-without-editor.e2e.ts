// Rich text typed into a CV while the rich-text editor's code has not arrived, or could not be loaded: the
// field takes typing on its own, and whatever it shows must reach the service.
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshotPath, setUpBrowser } from "./harness.ts";
import { richTextEditorReady } from "./richTextEditor.ts";

const h = setUpBrowser();

interface CvShape {
  id: number;
  theme: string;
  sections: Record<string, { content?: { description?: string | null } }>;
}

// The first of the editor's chunks: held or failed, no part of the editor runs.
const EDITOR_CODE = /\/app\/assets\/tinymceCore-[\w-]+\.js/;
const SETTLE = { timeout: 15_000 };
const SUMMARY = ".cv-editor #summary .mce-content-body";
const RESTING_FIELD = '.cv-editor #profile [data-bind="full_name"] [contenteditable="true"]';

async function monteCv(token: string): Promise<CvShape> {
  const cvs = (await h.api("GET", "cvs", undefined, token)).body as CvShape[];
  const found = cvs.find((cv) => cv.theme === "monte");
  if (!found) throw new Error("The demo account has no CV in monte");
  return found;
}

async function storedSummary(token: string, id: number): Promise<string> {
  const cv = (await h.api("GET", `cvs/${id}`, undefined, token)).body as CvShape;
  return cv.sections.summary?.content?.description ?? "";
}

/** Clicks at the end of the summary and types there. */
async function typeIntoSummary(page: Page, text: string): Promise<void> {
  const field = page.locator(SUMMARY);
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
  await page.keyboard.press("ControlOrMeta+End");
  await page.keyboard.type(text);
  await expect.poll(() => field.textContent()).toContain(text);
}

/** Every request for the editor's code, as it came; `answer` decides what each of them gets. */
async function routeEditorCode(page: Page, answer: (route: Route, n: number) => Promise<void> | void) {
  const urls: string[] = [];
  await page.route(EDITOR_CODE, (route) => {
    urls.push(route.request().url());
    return answer(route, urls.length);
  });
  return urls;
}

describe("rich text typed while the editor's code is held back", () => {
  it.each([
    {
      how: "a pause in the typing",
      leave: async () => {},
    },
    {
      how: "the Preview tab",
      leave: (page: Page) => page.locator('.editor-top-bar a[href$="/preview"]').first().click(),
    },
    {
      how: "the dashboard, opened by its address while the field has the focus",
      leave: (page: Page) =>
        page.evaluate(() => {
          window.location.hash = "#/cvs";
        }),
    },
  ])("reaches the service after $how", async ({ leave }) => {
    const token = await h.signIn();
    const cv = await monteCv(token);
    const held: Route[] = [];
    await routeEditorCode(h.page, (route) => void held.push(route));
    await h.page.goto(`/app/#/cvs/${cv.id}`);
    await h.page.locator(RESTING_FIELD).waitFor();

    await typeIntoSummary(h.page, " Typed before the editor came.");
    await leave(h.page);
    await expect.poll(() => storedSummary(token, cv.id), SETTLE).toContain("Typed before the editor came.");
    // Nothing the service got came from the editor: its code was never handed over.
    expect(held.length).toBeGreaterThan(0);
    expect(await h.page.locator(".tox-tinymce-inline").count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });
});

describe("rich text typed while the editor's code cannot be loaded", () => {
  it("is saved, the field says the editor is missing, and a later try loads the editor", async () => {
    const token = await h.signIn();
    const cv = await monteCv(token);
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // The fetch ahead of use and the first start fail; the next try is held until the test lets it go.
    const urls = await routeEditorCode(h.page, async (route, n) => {
      if (n <= 2) return route.abort("connectionreset");
      await released;
      return route.continue();
    });
    await h.page.goto(`/app/#/cvs/${cv.id}`);
    await h.page.locator(RESTING_FIELD).waitFor();
    await expect.poll(() => urls.length, SETTLE).toBeGreaterThanOrEqual(1);

    await typeIntoSummary(h.page, " Typed without an editor.");
    const note = h.page.getByRole("status").filter({ hasText: "The text editor could not be loaded" });
    await note.waitFor();
    await h.page.screenshot({ path: screenshotPath("rich-text-editor-unavailable.png") });
    await h.page.locator(RESTING_FIELD).click();
    await expect.poll(() => storedSummary(token, cv.id), SETTLE).toContain("Typed without an editor.");

    // Each try is a request of its own, not the browser's memory of the failed one.
    await expect.poll(() => urls.length, SETTLE).toBe(3);
    expect(new Set(urls).size).toBe(3);
    release();
    const field = h.page.locator(SUMMARY);
    await field.click();
    await richTextEditorReady(h.page, field);
    await note.waitFor({ state: "detached" });
    await h.page.keyboard.press("ControlOrMeta+End");
    await h.page.keyboard.type(" And with it.");
    await h.page.locator(RESTING_FIELD).click();
    await expect
      .poll(() => storedSummary(token, cv.id), SETTLE)
      .toMatch(/Typed without an editor\.\s*And with it\./);
    expect(h.pageErrors).toEqual([]);
  });
});
