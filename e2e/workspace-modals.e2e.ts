import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshotPath, setUpBrowser } from "./harness.ts";
import { animationsDone } from "./settled.ts";

const h = setUpBrowser();
const shotsDir = process.env.PALLARO_SHOTS;
if (shotsDir) mkdirSync(shotsDir, { recursive: true });
/** Where a screenshot goes: the harness's folder, or the one a run names. */
const shot = (name: string) => (shotsDir ? join(shotsDir, name) : screenshotPath(name));

/** Waits until the start-up overlay is gone and no animation is running (the modal's entrance). */
async function settle(page: Page) {
  await page.locator("#loading-overlay").waitFor({ state: "hidden" });
  await animationsDone(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

interface CvRecord {
  id: number;
  name: string;
  theme: string;
  url: string;
  privacy?: string;
  style?: Record<string, unknown>;
}

async function demoCvs(token: string): Promise<CvRecord[]> {
  return (await h.api("GET", "cvs", undefined, token)).body as CvRecord[];
}

async function cvOf(token: string, id: number): Promise<CvRecord> {
  return (await h.api("GET", `cvs/${id}`, undefined, token)).body as CvRecord;
}

/** The first resume of the demo account: it opens in the visual editor. */
async function firstResume(token: string): Promise<CvRecord> {
  const cvs = await demoCvs(token);
  const resume = cvs.find((cv) => !["cl1", "about", "marketing"].includes(cv.theme));
  if (!resume) throw new Error("The demo account has no resume");
  return resume;
}

async function openInEditor(page: Page, width: number, address: string) {
  await page.setViewportSize({ width, height: 800 });
  await page.goto(`/app/#${address}`);
}

async function landsOn(page: Page, pattern: RegExp): Promise<string> {
  await page.waitForFunction((source) => new RegExp(source).test(window.location.hash), pattern.source, {
    timeout: 10_000,
  });
  return page.evaluate(() => window.location.hash);
}

async function openDevScreen(page: Page, width: number, screen: string, extra = "") {
  await page.setViewportSize({ width, height: 800 });
  await page.goto(`/app/dev.html#/workspace-modals?screen=${screen}${extra}`);
  await page.locator(".qz").first().waitFor();
  await page.getByText("Signing in…").waitFor({ state: "detached" });
}

describe.each([360, 1280])("the workspace modals at %i px", (width) => {
  it.each([
    ["appearance", ".appearance-panel"],
    ["history", ".revision-history-row"],
    ["publish", ".url-handle-input"],
    ["settings", ".cv-modal"],
    ["share", ".share-modal"],
    ["wizard", ".option-tile"],
    ["wizard", ".sample-chooser", "&step=template"],
    ["wizard", ".import-form", "&step=import"],
  ])("draws %s (%s)", async (screen, selector, extra = "") => {
    await h.signIn();
    await openDevScreen(h.page, width, screen, extra);
    await h.page.locator(selector).first().waitFor();
    await settle(h.page);
    const name = `${screen}${extra.replace(/[^a-z]/g, "-")}-${width}.png`;
    await h.page.screenshot({ path: shot(name), fullPage: true });
    expect(h.pageErrors).toEqual([]);
  });
});

describe("the workspace modals in the app, signed in as the demo user", () => {
  it("keeps a colour picked in the appearance panel on the service", async () => {
    const token = await h.signIn();
    const cv = await firstResume(token);
    await openInEditor(h.page, 1280, `/cvs/${cv.id}?modal=appearance`);
    await h.page.locator(".appearance-panel .color-picker-swatch").click();
    await h.page.getByRole("button", { name: "#c00", exact: true }).click();
    await expect
      .poll(async () => (await cvOf(token, cv.id)).style?.["@primary"], { timeout: 10_000 })
      .toBe("#c00");
    await settle(h.page);
    await h.page.screenshot({ path: shot("app-appearance-1280.png") });
    expect(h.pageErrors).toEqual([]);
  });

  it("restores a saved version and the service holds its content", async () => {
    const token = await h.signIn();
    const cv = await firstResume(token);
    await h.api("PATCH", `cvs/${cv.id}`, { name: "Renamed for the restore" }, token);
    await openInEditor(h.page, 360, `/cvs/${cv.id}?modal=history`);
    const rows = h.page.locator(".revision-history-row");
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    await rows.nth(1).click();
    const restored = h.page.waitForResponse((reply) => reply.url().includes(`/cvs/${cv.id}/restore/`));
    await h.page.getByRole("button", { name: "Restore" }).click();
    expect((await restored).status()).toBe(200);
    expect((await cvOf(token, cv.id)).name).toBe(cv.name);
    await expect
      .poll(() =>
        h.page.evaluate(
          () =>
            (
              window as unknown as {
                __pallaro: { store: { getState(): { editor: { cv: { name: string } } } } };
              }
            ).__pallaro.store.getState().editor.cv.name,
        ),
      )
      .toBe(cv.name);
    await settle(h.page);
    await h.page.screenshot({ path: shot("app-history-360.png") });
  });

  it("publishes a CV under an address and opens its public page", async () => {
    const token = await h.signIn();
    const cv = await firstResume(token);
    await openInEditor(h.page, 1280, `/cvs/${cv.id}?modal=publish`);
    await h.page.locator('select[name="privacy"]').selectOption("web");
    await h.page.locator('input[name="url"]').fill("demo-e2e-handle");
    await settle(h.page);
    await h.page.screenshot({ path: shot("app-publish-1280.png") });
    await h.page.getByRole("button", { name: "Next" }).click();
    await landsOn(h.page, new RegExp(`^#/cvs/${cv.id}\\?modal=share&cvId=${cv.id}$`));
    const saved = await cvOf(token, cv.id);
    expect([saved.privacy, saved.url]).toEqual(["web", "demo-e2e-handle"]);

    const link = `${h.baseUrl}/demo-e2e-handle/`;
    await expect.poll(() => h.page.locator(".share-modal-input").inputValue()).toBe(link);
    const opened = h.context.waitForEvent("page");
    await h.page.getByRole("button", { name: "Open" }).click();
    const publicPage = await opened;
    await publicPage.waitForLoadState();
    expect(publicPage.url()).toBe(link);
    expect(await publicPage.content()).toContain(saved.name);
    await settle(h.page);
    await h.page.screenshot({ path: shot("app-share-1280.png") });
  });

  it("creates a resume from scratch with the wizard and lands in its editor", async () => {
    const token = await h.signIn();
    const before = await demoCvs(token);
    await openInEditor(h.page, 360, "/cvs?modal=new");
    await h.page.locator(".option-tile").first().waitFor();
    await settle(h.page);
    await h.page.screenshot({ path: shot("app-wizard-360.png") });
    await h.page.getByRole("button", { name: "Start from scratch" }).click();
    const hash = await landsOn(h.page, /^#\/cvs\/\d+\/edit\?modal=designs$/);
    const id = Number(/\/cvs\/(\d+)/.exec(hash)?.[1]);
    const created = await cvOf(token, id);
    expect(before.some((cv) => cv.id === id)).toBe(false);
    expect([created.name, created.theme]).toEqual(["My Pallaro", "monte"]);
    await h.page.locator(".basic-editor").first().waitFor({ state: "attached" });
    expect(
      await h.page.evaluate(
        () =>
          (
            window as unknown as { __pallaro: { store: { getState(): { editor: { cv: { id: number } } } } } }
          ).__pallaro.store.getState().editor.cv.id,
      ),
    ).toBe(id);
  });

  it("copies a resume with the wizard and lands in the visual editor", async () => {
    const token = await h.signIn();
    const source = await firstResume(token);
    await openInEditor(h.page, 1280, "/cvs?modal=new");
    await h.page.getByRole("combobox", { name: "Copy an existing resume" }).selectOption(String(source.id));
    await h.page.getByRole("button", { name: "Copy", exact: true }).click();
    const hash = await landsOn(h.page, /^#\/cvs\/\d+\?modal=designs$/);
    const created = await cvOf(token, Number(/\/cvs\/(\d+)/.exec(hash)?.[1]));
    expect([created.name, created.theme]).toEqual([`${source.name} (copy)`, "monte"]);
  });

  it.each([360, 1280])("previews a resume at %i px as its readers see it", async (width) => {
    const token = await h.signIn();
    const cv = await firstResume(token);
    await openInEditor(h.page, width, `/cvs/${cv.id}/preview`);
    if (width < 768) {
      await h.page.locator(".preview-scroll iframe").waitFor();
      expect(await h.page.getByRole("button", { name: "PDF", exact: true }).isVisible()).toBe(true);
    } else {
      await h.page.locator(".preview-scroll .cv-preview").waitFor();
      expect(await h.page.locator(".preview-scroll .cv-editor").count()).toBe(0);
      expect(await h.page.locator(".preview-bar").count()).toBe(0);
    }
    if (width < 768)
      await h.page.frameLocator(".preview-scroll iframe").locator(".cv-content").first().waitFor();
    await settle(h.page);
    await h.page.screenshot({ path: shot(`app-preview-${width}.png`) });
    expect(h.pageErrors).toEqual([]);
  });

  it("renames a CV in its settings on the dashboard and the list shows the new title", async () => {
    const token = await h.signIn();
    const cv = await firstResume(token);
    await openInEditor(h.page, 1280, `/cvs?modal=settings&cvId=${cv.id}`);
    const title = h.page.locator('.cv-modal input[name="name"]');
    await title.fill("Renamed on the dashboard");
    await h.page.getByRole("button", { name: "Save", exact: true }).click();
    await landsOn(h.page, /^#\/cvs$/);
    expect((await cvOf(token, cv.id)).name).toBe("Renamed on the dashboard");
    await h.page.getByText("Renamed on the dashboard").first().waitFor();
  });
});
