import { readFile } from "node:fs/promises";
import type { Download, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshotPath, setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

interface CvShape {
  id: number;
  name: string;
  theme: string;
  url?: string;
  sections: Record<string, { page_break?: boolean; content?: { headline?: string } }>;
}

/** What the test build's debug hook offers, as far as these tests use it. */
interface DebugHook {
  bus: { emit(name: string, data?: unknown): void };
  store: { getState(): { editor: { cv: CvShape; mode?: string }; session?: { cvs?: unknown[] } } };
}

async function cvsOf(token: string): Promise<CvShape[]> {
  return (await h.api("GET", "cvs", undefined, token)).body as CvShape[];
}

async function storedCv(token: string, id: number): Promise<CvShape> {
  return (await h.api("GET", `cvs/${id}`, undefined, token)).body as CvShape;
}

function _openCv(page: Page): Promise<CvShape> {
  return page.evaluate(
    () => (window as unknown as { __pallaro: DebugHook }).__pallaro.store.getState().editor.cv,
  );
}

/** Opens a CV in the editor and waits until the CV itself is drawn. */
async function openEditor(page: Page, id: number): Promise<void> {
  await page.goto(`/app/#/cvs/${id}`);
  await page.locator(".editor-cv-container .cv-editor").waitFor();
}

async function readDownload(download: Download): Promise<Buffer> {
  const path = await download.path();
  return readFile(path);
}

async function demoCv(token: string, theme: string): Promise<CvShape> {
  const found = (await cvsOf(token)).find((cv) => cv.theme === theme);
  if (!found) throw new Error(`The demo account has no CV in ${theme}`);
  return found;
}

describe("the visual editor", () => {
  it("saves a headline edited inside the rendered CV, and shows it after a reload", async () => {
    const token = await h.signIn();
    const cv = await demoCv(token, "monte");
    await openEditor(h.page, cv.id);
    const headline = h.page.locator('.cv-editor [data-bind="headline"] [contenteditable="true"]');
    await headline.waitFor();

    const saved = h.page.waitForResponse(
      (reply) =>
        reply.request().method() === "PATCH" && new URL(reply.url()).pathname === `/api/v2/cvs/${cv.id}`,
    );
    await headline.click();
    await h.page.keyboard.press("ControlOrMeta+A");
    await h.page.keyboard.type("Head of Product Design");
    await h.page.keyboard.press("Tab");
    expect((await saved).status()).toBe(200);
    expect((await storedCv(token, cv.id)).sections.profile?.content?.headline).toBe("Head of Product Design");

    await h.page.reload();
    await headline.waitFor();
    await expect.poll(() => headline.textContent()).toBe("Head of Product Design");
    expect(h.pageErrors).toEqual([]);
  });

  it("switches the CV to the design picked in the chooser and closes the chooser", async () => {
    const token = await h.signIn();
    const cv = await demoCv(token, "monte");
    await openEditor(h.page, cv.id);
    await h.page.locator('[data-item="designs"]').click();
    await h.page.locator(".template-card").first().waitFor();
    expect(await h.page.evaluate(() => window.location.hash)).toBe(`#/cvs/${cv.id}?modal=designs`);

    const saved = h.page.waitForResponse((reply) => reply.request().method() === "PATCH");
    await h.page.locator('.template-card[data-theme="gallant"]').click();
    await saved;
    await h.page.waitForFunction((id) => window.location.hash === `#/cvs/${id}`, cv.id);
    expect(await h.page.locator(".template-card").count()).toBe(0);
    await h.page.locator('.cv-editor link[href*="/less/gallant?"]').waitFor({ state: "attached" });
    expect((await storedCv(token, cv.id)).theme).toBe("gallant");
    expect(h.pageErrors).toEqual([]);
  });

  it("toggles page-break mode from the sidebar", async () => {
    const token = await h.signIn();
    const cv = await demoCv(token, "monte");
    await openEditor(h.page, cv.id);
    const item = h.page.locator('[data-item="page_breaks"]');
    await item.click();
    await h.page.locator(".cv-editor.page-break-mode").waitFor();
    expect(await item.getAttribute("class")).toContain("editor-sidebar-item-active");
    // In page-break mode a section is marked with its toggle, and the service keeps the mark.
    const toggle = h.page.locator(".cv-editor #degrees > .page-break-toggle a");
    const saved = h.page.waitForResponse((reply) => reply.request().method() === "PATCH");
    await toggle.click();
    await saved;
    await expect.poll(() => toggle.textContent()).toBe("- Page break");
    expect((await storedCv(token, cv.id)).sections.degrees?.page_break).toBe(true);

    await item.click();
    await h.page.locator(".cv-editor:not(.page-break-mode)").waitFor();
    await toggle.waitFor({ state: "hidden" });
  });

  it("downloads the PDF and the Word file of a resume", async () => {
    const token = await h.signIn();
    const cv = await demoCv(token, "monte");
    await openEditor(h.page, cv.id);

    const pdfReply = h.page.waitForResponse((reply) => new URL(reply.url()).pathname === `/pdfs/${cv.id}/`);
    const pdf = h.page.waitForEvent("download");
    await h.page.getByRole("button", { name: "Download PDF" }).click();
    expect((await pdfReply).headers()["content-type"]).toMatch(/^application\/pdf/);
    const pdfFile = await pdf;
    expect(pdfFile.suggestedFilename()).toMatch(/\.pdf$/);
    const pdfBytes = await readDownload(pdfFile);
    expect(pdfBytes.subarray(0, 5).toString()).toBe("%PDF-");

    const word = h.page.waitForEvent("download");
    await h.page.getByRole("button", { name: "Share", exact: true }).click();
    await h.page.getByRole("button", { name: "Download Word (beta)" }).click();
    const wordFile = await word;
    expect(wordFile.suggestedFilename()).toMatch(/\.docx$/);
    // A Word file is a zip archive.
    expect((await readDownload(wordFile)).subarray(0, 2).toString()).toBe("PK");
    expect(h.pageErrors).toEqual([]);
  });

  it("offers a website no PDF button and no page breaks", async () => {
    const token = await h.signIn();
    const cv = await demoCv(token, "about");
    await openEditor(h.page, cv.id);
    await h.page.getByRole("button", { name: "Share" }).waitFor();
    expect(await h.page.getByRole("button", { name: "Download PDF" }).count()).toBe(0);
    expect(await h.page.locator('[data-item="page_breaks"]').count()).toBe(0);
  });

  it("shows a cover letter the format select in place of the tabs", async () => {
    const token = await h.signIn();
    const created = await h.api("POST", "cvs", { theme: "cl1", name: "Letter to Northwind" }, token);
    const letter = created.body as CvShape;
    await openEditor(h.page, letter.id);
    const select = h.page.getByLabel("Format:");
    await select.waitFor();
    // Opened straight from its address, the editor has no CV list to take formats from.
    expect(await select.locator("option").allTextContents()).toEqual(["Custom"]);

    // With the list loaded (as the dashboard leaves it), the resumes' and websites' formats are offered.
    // The list's arrival resets the open CV, so the letter is loaded again only once the list is in.
    await h.page.evaluate(() =>
      (window as unknown as { __pallaro: DebugHook }).__pallaro.bus.emit("CVS::GET"),
    );
    await h.page.waitForFunction(
      () =>
        ((window as unknown as { __pallaro: DebugHook }).__pallaro.store.getState().session?.cvs?.length ??
          0) > 0,
    );
    await h.page.evaluate(
      (id) => (window as unknown as { __pallaro: DebugHook }).__pallaro.bus.emit("CV::GET", id),
      letter.id,
    );
    await h.page.waitForFunction(() => document.querySelectorAll(".format-select option").length > 1);
    const options = await select.locator("option").allTextContents();
    expect(options[0]).toBe("Custom");
    expect(options.slice(1).join(", ")).toContain("Robin Hale Product Designer");
    await select.selectOption({ label: options[1] });
    await h.page.waitForFunction(
      () => (document.querySelector(".format-select select") as HTMLSelectElement).value !== "false",
    );
    expect(await h.page.locator(".top-bar-tab-grow").count()).toBe(0);
    expect(await h.page.getByRole("button", { name: "Download", exact: true }).count()).toBe(1);
  });

  it("replaces the sidebar by the small-screen bar on a phone-wide window", async () => {
    const token = await h.signIn();
    const cv = await demoCv(token, "monte");
    await h.page.setViewportSize({ width: 360, height: 740 });
    await openEditor(h.page, cv.id);
    await h.page.locator(".editor-small-bar").waitFor();
    expect(await h.page.locator(".editor-sidebar").count()).toBe(0);
    expect(await h.page.locator(".editor-small-bar a").allTextContents()).toEqual([
      "Templates",
      "Appearance",
    ]);
    const box = await h.page.locator(".editor-cv-container").boundingBox();
    expect(box?.y).toBe(120);
    expect(box?.x).toBe(0);
  });
});

describe("the editor's layout", () => {
  it.each([
    ["monte", 1280],
    ["monte", 360],
    ["gallant", 1280],
    ["gallant", 360],
  ])("shows a resume in %s at %i px", async (theme, width) => {
    const token = await h.signIn();
    const cv = await demoCv(token, theme);
    await h.page.setViewportSize({ width, height: 900 });
    await openEditor(h.page, cv.id);
    // The CV fades in once its theme stylesheet has loaded.
    await h.page.waitForFunction(() => {
      const container = document.querySelector(".cv-editor .cv-container");
      return container !== null && getComputedStyle(container).opacity === "1";
    });
    await h.page.evaluate(() => document.fonts.ready);
    await h.page.waitForLoadState("networkidle");
    const overflow = await h.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await h.page.screenshot({ path: screenshotPath(`editor-${theme}-${width}.png`) });
  });
});
