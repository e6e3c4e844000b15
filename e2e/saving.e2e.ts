// Fifty edits of one CV in the visual editor, against a service that fails for a while, with a reload, a
// second tab and an ended session in the way: every edit must reach the service.
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MAX_ACCOUNT_DOCUMENTS } from "../dev-service/model/limits.ts";
import { newestFirst } from "../dev-service/model/version.ts";
import { screenshotPath, setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

interface CvShape {
  id: number;
  theme: string;
}

/** A field of the demo resume in the monte design, and whether it is a rich-text one. */
interface Target {
  selector: string;
  rich: boolean;
}

const plain = (section: string, bind: string): Target => ({
  selector: `.cv-editor #${section} [data-bind="${bind}"] [contenteditable="true"]`,
  rich: false,
});
const rich = (section: string): Target => ({
  selector: `.cv-editor #${section} .mce-content-body`,
  rich: true,
});

// Mostly single-line fields, with a rich text every few edits.
const TARGETS: Target[] = [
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
const RESTING_FIELD = '.cv-editor #profile [data-bind="full_name"] [contenteditable="true"]';

const token = (n: number) => `q${String(n).padStart(2, "0")}z`;

interface DebugHook {
  store: { getState(): { editor: { cv: unknown } } };
}

async function monteCv(token: string): Promise<CvShape> {
  const list = (await h.api("GET", "cvs", undefined, token)).body as CvShape[];
  const found = list.find((cv) => cv.theme === "monte");
  if (!found) throw new Error("The demo account has no CV in monte");
  return found;
}

/** Every dialog is answered yes: the network prompt, the ended session's alert, the question on leaving. */
function acceptDialogs(page: Page): void {
  page.on("dialog", (dialog) => void dialog.accept());
}

async function openEditor(page: Page, id: number): Promise<void> {
  await page.goto(`/app/#/cvs/${id}`);
  await page.locator(RESTING_FIELD).waitFor();
}

function openCvText(page: Page): Promise<string> {
  return page.evaluate(() =>
    JSON.stringify((window as unknown as { __pallaro: DebugHook }).__pallaro.store.getState().editor.cv),
  );
}

/**
 * Appends a token to a field as a user would: click, wait until the field (for a rich text, its editor)
 * has the focus, go to the end, type, and click away. Done once the open CV holds the token, unless
 * `settle` is false.
 */
async function appendTo(page: Page, target: Target, text: string, settle = true): Promise<void> {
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

type Failure = "none" | "service" | "network" | "refusal";

/** Lets the test make the service's saves fail (a 503), the network drop them, or the service refuse them. */
async function controlSaves(page: Page | typeof h.context) {
  let failure: Failure = "none";
  await page.route(
    (url) => url.pathname.startsWith("/api/v2/cvs/"),
    (route: Route) => {
      if (route.request().method() !== "PATCH" || failure === "none") return route.continue();
      if (failure === "network") return route.abort("internetdisconnected");
      if (failure === "refusal")
        return route.fulfill({
          status: 422,
          contentType: "application/json",
          body: '{"url":["is reserved"]}',
        });
      return route.fulfill({
        status: 503,
        contentType: "application/json",
        body: '{"error":"Down for a moment"}',
      });
    },
  );
  return (next: Failure) => {
    failure = next;
  };
}

async function waitUntilSaved(page: Page): Promise<void> {
  await page.locator('.save-status[data-save-state="saved"]').waitFor();
}

/** The tokens of `count` edits that the service's copy of the CV holds. */
async function keptOnService(session: string, id: number, count: number): Promise<string[]> {
  const text = JSON.stringify((await h.api("GET", `cvs/${id}`, undefined, session)).body);
  return Array.from({ length: count }, (_, n) => token(n + 1)).filter((wanted) => text.includes(wanted));
}

// Fifty edits are many clicks and keystrokes; the steps themselves wait on states, never on time.
const FIFTY_EDITS_MS = 240_000;

describe("fifty edits of one CV", () => {
  it(
    "all reach the service through a failing service, a lost network and a reload",
    async () => {
      const session = await h.signIn();
      const cv = await monteCv(session);
      acceptDialogs(h.page);
      const fail = await controlSaves(h.context);
      await openEditor(h.page, cv.id);
      await waitUntilSaved(h.page);

      for (let n = 1; n <= 50; n += 1) {
        if (n === 11) fail("service");
        if (n === 21) fail("network");
        if (n === 36) fail("none");
        await appendTo(h.page, TARGETS[n % TARGETS.length], token(n));
        if (n === 12) {
          await h.page.locator('.save-status[data-save-state="retrying"]').waitFor();
          expect(await h.page.locator(".save-status").textContent()).toContain("Not saved yet");
        }
        if (n === 28) {
          // Leaving the page with edits the service lacks asks first (answered yes); they are still here after.
          const asked = h.page.waitForEvent("dialog", (dialog) => dialog.type() === "beforeunload");
          await h.page.reload();
          await asked;
          await h.page.locator(RESTING_FIELD).waitFor();
          await expect.poll(() => openCvText(h.page)).toContain(token(28));
        }
      }

      await waitUntilSaved(h.page);
      const kept = await keptOnService(session, cv.id, 50);
      expect(`${kept.length} of 50 kept`).toBe("50 of 50 kept");
      expect(h.pageErrors).toEqual([]);
    },
    FIFTY_EDITS_MS,
  );

  it(
    "all reach the service when two tabs edit alternate fields of it, while saves fail for a while",
    async () => {
      const session = await h.signIn();
      const cv = await monteCv(session);
      const fail = await controlSaves(h.context);
      const tabs = [h.page, await h.context.newPage()];
      for (const tab of tabs) {
        acceptDialogs(tab);
        await openEditor(tab, cv.id);
      }
      // Each tab has fields of its own: the even ones for the first, the odd ones for the second.
      for (let n = 1; n <= 50; n += 1) {
        if (n === 15) fail("service");
        if (n === 30) fail("none");
        const tab = tabs[n % 2];
        const own = TARGETS.filter((_, i) => i % 2 === n % 2);
        await appendTo(tab, own[Math.floor(n / 2) % own.length], token(n));
      }

      for (const tab of tabs) await waitUntilSaved(tab);
      const kept = await keptOnService(session, cv.id, 50);
      expect(`${kept.length} of 50 kept`).toBe("50 of 50 kept");
      // The tab that saved last shows the other's edits too, merged into its CV.
      const shown = await Promise.all(tabs.map(openCvText));
      expect(shown.some((text) => [token(49), token(50)].every((wanted) => text.includes(wanted)))).toBe(
        true,
      );
      expect(h.pageErrors).toEqual([]);
    },
    FIFTY_EDITS_MS,
  );

  it(
    "all reach the service when it restarts mid-way, losing its sessions, and the user signs in again",
    async () => {
      const session = await h.signIn();
      const cv = await monteCv(session);
      acceptDialogs(h.page);
      await openEditor(h.page, cv.id);
      const demo = h.service.store.findUserByEmail(h.accounts.demo.email);
      if (!demo) throw new Error("No demo user");

      for (let n = 1; n <= 50; n += 1) {
        if (n !== 21) {
          await appendTo(h.page, TARGETS[n % TARGETS.length], token(n));
          continue;
        }
        h.service.store.endSessionsOf(demo.id);
        // The first save after the restart is refused for its session: the app signs the user out.
        await appendTo(h.page, TARGETS[n % TARGETS.length], token(n), false);
        await h.page.getByPlaceholder("Email").waitFor();
        await h.page.getByPlaceholder("Email").fill(h.accounts.demo.email);
        await h.page.getByPlaceholder("Password").fill(h.accounts.demo.password);
        await h.page.getByRole("button", { name: "Login" }).click();
        await h.page.locator('[data-screen="AppLayout"]').waitFor();
        await openEditor(h.page, cv.id);
        await expect.poll(() => openCvText(h.page)).toContain(token(21));
        // The edit made as the session ended reached the service, and the editor says so.
        await h.page.locator(".save-status", { hasText: "Your unsaved changes were saved" }).waitFor();
      }

      await waitUntilSaved(h.page);
      const fresh = await h.tokenFor();
      const kept = await keptOnService(fresh, cv.id, 50);
      expect(`${kept.length} of 50 kept`).toBe("50 of 50 kept");
      expect(h.pageErrors).toEqual([]);
    },
    FIFTY_EDITS_MS,
  );
});

describe("publishing while an autosave is held up", () => {
  it("keeps the new address and the last edit on the service, and the share modal's address answers", async () => {
    const session = await h.signIn();
    const cv = await monteCv(session);
    acceptDialogs(h.page);
    // The first whole-document save waits until the test lets it through.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let held = false;
    const heldUp = new Promise<void>((seen) => {
      void h.context.route(
        (url) => url.pathname === `/api/v2/cvs/${cv.id}`,
        async (route: Route) => {
          const body = route.request().postData() ?? "";
          if (route.request().method() !== "PATCH" || held || !body.includes('"sections"'))
            return route.continue();
          held = true;
          seen();
          await released;
          await route.continue();
        },
      );
    });
    await openEditor(h.page, cv.id);
    await appendTo(h.page, TARGETS[0], token(1));
    await heldUp;

    await h.page.goto(`/app/#/cvs/${cv.id}?modal=publish`);
    await h.page.locator('select[name="privacy"]').selectOption("web");
    await h.page.locator('input[name="url"]').fill("robin-published");
    await h.page.getByRole("button", { name: "Next" }).click();
    release();
    await h.page.waitForFunction(
      (id) => window.location.hash === `#/cvs/${id}?modal=share&cvId=${id}`,
      cv.id,
    );
    await waitUntilSaved(h.page);

    const stored = (await h.api("GET", `cvs/${cv.id}`, undefined, session)).body as {
      url: string;
      privacy: string;
    };
    expect([stored.privacy, stored.url]).toEqual(["web", "robin-published"]);
    expect(await keptOnService(session, cv.id, 1)).toEqual([token(1)]);
    // An edit after publishing carries the new address too.
    await h.page.goto(`/app/#/cvs/${cv.id}`);
    await appendTo(h.page, TARGETS[1], token(2));
    await waitUntilSaved(h.page);
    expect(((await h.api("GET", `cvs/${cv.id}`, undefined, session)).body as { url: string }).url).toBe(
      "robin-published",
    );
    expect((await h.api("GET", "/robin-published/")).status).toBe(200);
    expect(h.pageErrors).toEqual([]);
  });
});

describe("the save state in the top bar", () => {
  it.each([1280, 360])("is drawn at %i px while saving, retrying and refused", async (width) => {
    await h.page.setViewportSize({ width, height: 800 });
    const session = await h.signIn();
    const cv = await monteCv(session);
    acceptDialogs(h.page);
    const fail = await controlSaves(h.context);
    await openEditor(h.page, cv.id);
    await waitUntilSaved(h.page);
    await h.page.screenshot({ path: screenshotPath(`save-state-saved-${width}.png`) });

    fail("service");
    await appendTo(h.page, TARGETS[0], token(1));
    await h.page.locator('.save-status[data-save-state="retrying"]').waitFor();
    await h.page.screenshot({ path: screenshotPath(`save-state-retrying-${width}.png`) });

    // A refusal is not retried: it stays, with the service's words, until the next edit.
    fail("refusal");
    await appendTo(h.page, TARGETS[1], token(2));
    await h.page.locator('.save-status[data-save-state="refused"]').waitFor();
    expect(await h.page.locator(".save-status-refusal").textContent()).toContain("is reserved");
    await h.page.screenshot({ path: screenshotPath(`save-state-refused-${width}.png`) });
    expect(h.pageErrors).toEqual([]);
  });
});

describe("a save past the room of the account", () => {
  it("is refused, and the banner gives the service's reason", async () => {
    const session = await h.signIn();
    const cv = await monteCv(session);
    const { store } = h.service;
    const ownerId = store.cvs.get(cv.id)?.ownerId;
    const other = store.cvs.where((row) => row.ownerId === ownerId && row.id !== cv.id)[0];
    // Another CV's content is made to take all of the account's room, so no save of this one fits.
    const [current] = store.versions.where((version) => version.cvId === other.id).sort(newestFirst);
    store.versions.update(current.id, (row) => ({ ...row, size: MAX_ACCOUNT_DOCUMENTS }));

    acceptDialogs(h.page);
    await openEditor(h.page, cv.id);
    await appendTo(h.page, TARGETS[0], "beyond the room");
    await h.page.locator('.save-status[data-save-state="refused"]').waitFor();
    const refusal = (await h.page.locator(".save-status-refusal").textContent()) ?? "";
    expect(refusal).toContain("the most one account may keep");
    // Said once, as a sentence, with no field name in front.
    expect(refusal.split("the most one account may keep")).toHaveLength(2);
    await h.page.screenshot({ path: screenshotPath("save-refused-account-full.png") });
    expect(h.pageErrors).toEqual([]);
  });
});
