import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setUpBrowser } from "./harness.ts";

const h = setUpBrowser();
const shots = process.env.PALLARO_SHOTS ?? join(tmpdir(), "pallaro-e2e");
mkdirSync(shots, { recursive: true });

async function signIn(): Promise<string> {
  const token = await h.tokenFor();
  await h.context.addCookies([{ name: "pxr_session", value: token, url: h.baseUrl }]);
  return token;
}

/** Waits until no animation is running (the modal's entrance). */
async function settle(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === "finished"));
  await page.waitForTimeout(300);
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
    await signIn();
    await openDevScreen(h.page, width, screen, extra);
    await h.page.locator(selector).first().waitFor();
    await settle(h.page);
    const name = `${screen}${extra.replace(/[^a-z]/g, "-")}-${width}.png`;
    await h.page.screenshot({ path: join(shots, name), fullPage: true });
    expect(h.pageErrors).toEqual([]);
  });
});
