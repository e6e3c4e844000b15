// Fifty edits of one CV in the visual editor, against a service that fails for a while, with a reload, a
// second tab and an ended session in the way: every edit must reach the service.
import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MAX_ACCOUNT_DOCUMENTS } from "../dev-service/model/limits.ts";
import { newestFirst } from "../dev-service/model/version.ts";
import {
  acceptDialogs,
  appendTo,
  controlSaves,
  keptOnService as keptOn,
  monteCv as monteCvOf,
  openCvText,
  openEditor,
  RESTING_FIELD,
  TARGETS,
  token,
  waitUntilSaved,
} from "./cvEditing.ts";
import { screenshotPath, setUpBrowser } from "./harness.ts";

const h = setUpBrowser();
const monteCv = (session: string) => monteCvOf(h, session);
const keptOnService = (session: string, id: number, count: number) => keptOn(h, session, id, count);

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
