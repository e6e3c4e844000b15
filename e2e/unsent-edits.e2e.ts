// Edits the service has not taken yet, through what a user does in between: a closed tab, the dashboard, a
// reload, a second tab with the same CV open. Every edit must reach the service, and every tab must show
// what the service holds.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  acceptDialogs,
  appendTo,
  controlSaves,
  keptOnService,
  monteCv,
  openCvText,
  openEditor,
  plain,
  RESTING_FIELD,
  type SaveLog,
  TARGETS,
  token,
  waitUntilSaved,
} from "./cvEditing.ts";
import { screenshotPath, setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

// Many clicks and keystrokes, and a closed tab's edits are taken over only once it has not come back; the
// steps themselves wait on states, never on time.
const LONG_MS = 240_000;
// A service copy polled until it holds what the app sent: sending waits for the closed tab to count as gone.
const SERVICE_POLL = { timeout: 60_000, interval: 500 };

async function openDashboard(page: Page): Promise<void> {
  await page.goto("/app/#/cvs");
  await page.locator(".dashboard-page").waitFor();
}

async function reloadWithUnsavedEdits(page: Page): Promise<void> {
  const asked = page.waitForEvent("dialog", (dialog) => dialog.type() === "beforeunload");
  await page.reload();
  await asked;
}

describe("edits left unsaved where the CV is not open", () => {
  it(
    "made offline in a tab that is then closed reach the service from the dashboard, and the CV shows them",
    async () => {
      const session = await h.signIn();
      const cv = await monteCv(h, session);
      acceptDialogs(h.page);
      await openEditor(h.page, cv.id);
      await waitUntilSaved(h.page);

      await h.context.setOffline(true);
      // Single-line fields: a rich text's editor may not have loaded yet, and offline it cannot.
      const fields = TARGETS.filter((target) => !target.rich);
      for (let n = 1; n <= 20; n += 1) await appendTo(h.page, fields[n % fields.length], token(n));
      await h.page.locator(".save-status", { hasText: "Offline – changes kept on this device" }).waitFor();
      const closed = h.page.waitForEvent("close");
      await h.page.close({ runBeforeUnload: true });
      await closed;
      await h.context.setOffline(false);

      const next = await h.context.newPage();
      acceptDialogs(next);
      await openDashboard(next);
      await expect
        .poll(async () => (await keptOnService(h, session, cv.id, 20)).length, SERVICE_POLL)
        .toBe(20);
      await openEditor(next, cv.id);
      await waitUntilSaved(next);
      const shown = await openCvText(next);
      expect(
        Array.from({ length: 20 }, (_, n) => token(n + 1)).filter((t) => shown.includes(t)),
      ).toHaveLength(20);
      expect(h.pageErrors).toEqual([]);
    },
    LONG_MS,
  );

  it("whose save failed are still there after the dashboard and a reload on it, and are saved", async () => {
    const session = await h.signIn();
    const cv = await monteCv(h, session);
    acceptDialogs(h.page);
    const fail = await controlSaves(h.context);
    await openEditor(h.page, cv.id);
    await waitUntilSaved(h.page);

    fail("service");
    await appendTo(h.page, TARGETS[0], token(1));
    await h.page.locator('.save-status[data-save-state="retrying"]').waitFor();
    await openDashboard(h.page);
    await reloadWithUnsavedEdits(h.page);
    await h.page.locator(".dashboard-page").waitFor();

    await openEditor(h.page, cv.id);
    await expect.poll(() => openCvText(h.page)).toContain(token(1));
    fail("none");
    await waitUntilSaved(h.page);
    expect(await keptOnService(h, session, cv.id, 1)).toEqual([token(1)]);
    expect(h.pageErrors).toEqual([]);
  });
});

describe("two tabs with one CV open", () => {
  it(
    "keep every edit of alternate fields while saves fail for a while and one tab reloads twice, run after run",
    async () => {
      const session = await h.signIn();
      const cv = await monteCv(h, session);
      const fail = await controlSaves(h.context);
      const tabs = [h.page, await h.context.newPage()];
      for (const tab of tabs) {
        acceptDialogs(tab);
        await openEditor(tab, cv.id);
      }
      for (const run of ["a", "b"]) {
        for (let n = 1; n <= 50; n += 1) {
          if (n === 11) fail("service");
          if (n === 36) fail("none");
          const tab = tabs[n % 2];
          // Each tab has fields of its own: the even ones for the first, the odd ones for the second.
          const own = TARGETS.filter((_, i) => i % 2 === n % 2);
          await appendTo(tab, own[Math.floor(n / 2) % own.length], token(n, run));
          if (n === 20 || n === 30) {
            // Both tabs hold edits the service lacks; the one that reloads takes back its own.
            await reloadWithUnsavedEdits(tabs[1]);
            await tabs[1].locator(RESTING_FIELD).waitFor();
            await expect.poll(() => openCvText(tabs[1])).toContain(token(n - 1, run));
          }
        }
        for (const tab of tabs) await waitUntilSaved(tab);
        const kept = await keptOnService(h, session, cv.id, 50, run);
        expect(`run ${run}: ${kept.length} of 50 kept`).toBe(`run ${run}: 50 of 50 kept`);
        // Each tab has taken the other's saves: both show all of them.
        for (const tab of tabs) {
          await expect
            .poll(async () => {
              const shown = await openCvText(tab);
              return kept.filter((wanted) => shown.includes(wanted)).length;
            })
            .toBe(50);
        }
      }
      expect(h.pageErrors).toEqual([]);
    },
    LONG_MS * 2,
  );

  it("take each other's saves, so that edits of different fields in turn are never refused as outdated", async () => {
    const session = await h.signIn();
    const cv = await monteCv(h, session);
    const log: SaveLog = { statuses: [] };
    await controlSaves(h.context, log);
    const tabs = [h.page, await h.context.newPage()];
    for (const tab of tabs) {
      acceptDialogs(tab);
      await openEditor(tab, cv.id);
    }
    for (let n = 1; n <= 8; n += 1) {
      const tab = tabs[n % 2];
      await appendTo(tab, plain("profile", n % 2 ? "location" : "phone"), token(n));
      await waitUntilSaved(tab);
      // The other tab has heard of this save before the next edit is made there.
      await expect.poll(() => openCvText(tabs[(n + 1) % 2])).toContain(token(n));
    }
    expect(log.statuses.filter((status) => status === 409)).toEqual([]);
    expect(await keptOnService(h, session, cv.id, 8)).toHaveLength(8);
    expect(h.pageErrors).toEqual([]);
  });

  it.each([
    ["a single-line field", plain("profile", "headline"), "Headline"],
    ["a rich text", TARGETS[2], "About me"],
  ])(
    "show the text that won in %s edited in both, and the tab whose text was replaced says so",
    async (_kind, field, named) => {
      const session = await h.signIn();
      const cv = await monteCv(h, session);
      const [winner, loser] = [h.page, await h.context.newPage()];
      const failWinner = await controlSaves(winner);
      for (const tab of [winner, loser]) {
        acceptDialogs(tab);
        await openEditor(tab, cv.id);
        await waitUntilSaved(tab);
      }

      // One tab's edit waits for the service while the other saves the same field.
      failWinner("service");
      await appendTo(winner, field, token(1));
      await winner.locator('.save-status[data-save-state="retrying"]').waitFor();
      // The loser's own status may not say "saved" while the other tab still holds its unsent edit, so the
      // wait is for the service to take the loser's save.
      const loserSaved = loser.waitForResponse(
        (reply) => reply.request().method() === "PATCH" && reply.url().endsWith(`/api/v2/cvs/${cv.id}`),
      );
      await appendTo(loser, field, token(2));
      expect((await loserSaved).status()).toBe(200);
      failWinner("none");
      await waitUntilSaved(winner);

      const onService = JSON.stringify((await h.api("GET", `cvs/${cv.id}`, undefined, session)).body);
      expect([onService.includes(token(1)), onService.includes(token(2))]).toEqual([true, false]);
      // The tab whose saved text is gone shows the text that won, in the field itself, and says where.
      const shown = loser.locator(field.selector).first();
      await expect.poll(() => shown.textContent()).toContain(token(1));
      expect(await shown.textContent()).not.toContain(token(2));
      const told = loser.getByRole("alert").filter({ hasText: "Another tab saved this CV" });
      await told.first().waitFor();
      expect(await told.first().textContent()).toContain(named);
      await loser.screenshot({
        path: screenshotPath(`replaced-in-another-tab-${field.rich ? "rich" : "plain"}.png`),
      });
      expect(h.pageErrors).toEqual([]);
    },
  );
});
