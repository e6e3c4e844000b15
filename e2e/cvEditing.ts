// Steps of a user editing the demo resume in the visual editor, shared by the browser tests that count
// which edits reach the service.
import type { BrowserContext, Page, Route } from "playwright-core";
import { expect } from "vitest";
import type { BrowserHarness } from "./harness.ts";

export interface CvShape {
  id: number;
  theme: string;
}

/** A field of the demo resume in the monte design, and whether it is a rich-text one. */
export interface Target {
  selector: string;
  rich: boolean;
}

export const plain = (section: string, bind: string): Target => ({
  selector: `.cv-editor #${section} [data-bind="${bind}"] [contenteditable="true"]`,
  rich: false,
});
const rich = (section: string): Target => ({
  selector: `.cv-editor #${section} .mce-content-body`,
  rich: true,
});

// Mostly single-line fields, with a rich text every few edits.
export const TARGETS: Target[] = [
  plain("profile", "headline"),
  plain("profile", "location"),
  rich("summary"),
  plain("profile", "phone"),
  plain("positions", "title"),
  plain("positions", "organization"),
  plain("degrees", "title"),
  rich("text_story"),
  plain("degrees", "organization"),
  plain("portfolio", "title"),
  plain("dated_stories", "title"),
  plain("certifications", "title"),
];

// Where a click ends an edit without changing anything: a field none of the edits touches.
export const RESTING_FIELD = '.cv-editor #profile [data-bind="full_name"] [contenteditable="true"]';

/** The text of edit `n`, unique in the CV; `run` tells the runs of one test apart. */
export const token = (n: number, run = "q") => `${run}${String(n).padStart(2, "0")}z`;

interface DebugHook {
  store: { getState(): { editor: { cv: unknown } } };
}

export async function monteCv(h: BrowserHarness, session: string): Promise<CvShape> {
  const list = (await h.api("GET", "cvs", undefined, session)).body as CvShape[];
  const found = list.find((cv) => cv.theme === "monte");
  if (!found) throw new Error("The demo account has no CV in monte");
  return found;
}

/** Every dialog is answered yes: the network prompt, the ended session's alert, the question on leaving. */
export function acceptDialogs(page: Page): void {
  page.on("dialog", (dialog) => void dialog.accept());
}

export async function openEditor(page: Page, id: number): Promise<void> {
  await page.goto(`/app/#/cvs/${id}`);
  await page.locator(RESTING_FIELD).waitFor();
}

export function openCvText(page: Page): Promise<string> {
  return page.evaluate(() =>
    JSON.stringify((window as unknown as { __pallaro: DebugHook }).__pallaro.store.getState().editor.cv),
  );
}

/**
 * Appends a token to a field as a user would: click, wait until the field (for a rich text, its editor)
 * has the focus, go to the end, type, and click away. Done once the open CV holds the token, unless
 * `settle` is false.
 */
export async function appendTo(page: Page, target: Target, text: string, settle = true): Promise<void> {
  await page.locator(target.selector).first().scrollIntoViewIfNeeded();
  await page.locator(target.selector).first().click();
  // A rich text becomes its editor on the first click: wait for the editor to hold the focus, and click
  // the editor itself when the first click went to the text it replaced.
  const field = page.locator(`${target.selector}[contenteditable="true"]`).first();
  await field.waitFor();
  const focused = () =>
    field.evaluate(
      (element) => element === document.activeElement || element.contains(document.activeElement),
    );
  for (let attempt = 0; !(await focused()) && attempt < 3; attempt += 1) {
    await field.click();
    await expect
      .poll(focused, { timeout: 2_000 })
      .toBe(true)
      .catch(() => {});
  }
  expect(await focused()).toBe(true);
  await page.keyboard.press(target.rich ? "ControlOrMeta+End" : "End");
  await page.keyboard.type(` ${text}`);
  await page.locator(RESTING_FIELD).click();
  if (settle) await expect.poll(() => openCvText(page)).toContain(text);
}

export type Failure = "none" | "service" | "network" | "refusal";

export interface SaveLog {
  /** The status of every answered save of a CV, in order. */
  statuses: number[];
}

/**
 * Lets the test make the service's saves of a CV fail (a 503), the network drop them or the service refuse
 * them (a 422), in a whole context or in one page; records the status of each save that reached the service.
 */
export async function controlSaves(target: Page | BrowserContext, log?: SaveLog) {
  let failure: Failure = "none";
  await target.route(
    (url) => url.pathname.startsWith("/api/v2/cvs/"),
    async (route: Route) => {
      if (route.request().method() !== "PATCH") return route.continue();
      if (failure === "network") return route.abort("internetdisconnected");
      if (failure === "refusal")
        return route.fulfill({
          status: 422,
          contentType: "application/json",
          body: '{"url":["is reserved"]}',
        });
      if (failure === "service")
        return route.fulfill({
          status: 503,
          contentType: "application/json",
          body: '{"error":"Down for a moment"}',
        });
      if (!log) return route.continue();
      const response = await route.fetch();
      log.statuses.push(response.status());
      return route.fulfill({ response });
    },
  );
  return (next: Failure) => {
    failure = next;
  };
}

export async function waitUntilSaved(page: Page): Promise<void> {
  await page.locator('.save-status[data-save-state="saved"]').waitFor();
}

/** The tokens of `count` edits of a run that the service's copy of the CV holds. */
export async function keptOnService(
  h: BrowserHarness,
  session: string,
  id: number,
  count: number,
  run = "q",
): Promise<string[]> {
  const text = JSON.stringify((await h.api("GET", `cvs/${id}`, undefined, session)).body);
  return Array.from({ length: count }, (_, n) => token(n + 1, run)).filter((wanted) => text.includes(wanted));
}

/**
 * Holds one save of CV `id` on its way to the service: the first PATCH after `hold(true)` waits at the
 * network. `seen` resolves once it is held, and `release` lets it go on.
 */
export async function holdNextSave(target: Page | BrowserContext, id: number) {
  let holding = false;
  let held: Route | null = null;
  let heldUp: () => void = () => {};
  const seen = new Promise<void>((resolve) => {
    heldUp = resolve;
  });
  await target.route(
    (url) => url.pathname === `/api/v2/cvs/${id}`,
    (route) => {
      if (route.request().method() !== "PATCH" || !holding || held) return route.continue();
      held = route;
      heldUp();
    },
  );
  return {
    hold(on: boolean) {
      holding = on;
    },
    seen,
    async release() {
      await (held as Route | null)?.continue();
    },
  };
}
