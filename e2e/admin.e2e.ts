import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshotPath, setUpBrowser } from "./harness.ts";
import { animationsDone, countsSettled } from "./settled.ts";

const h = setUpBrowser();

interface Member {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  latest_cv_id?: number;
}

interface MemberCv {
  id: number;
  url: string;
}

async function signInAsManager(): Promise<string> {
  return h.signIn(h.accounts.manager);
}

async function members(token: string): Promise<Member[]> {
  return (await h.api("GET", "company/users", undefined, token)).body as Member[];
}

async function memberCvs(token: string, id: number): Promise<MemberCv[]> {
  return (await h.api("GET", `admin/users/${id}/cvs`, undefined, token)).body as MemberCv[];
}

const rows = (page: Page) => page.locator(".admin-users-table tbody tr");
const rowOf = (page: Page, name: string): Locator => rows(page).filter({ hasText: name });
const listedNames = (page: Page) =>
  page.locator(".admin-users-table tbody tr td:first-child").allTextContents();

/**
 * The admin pages admit a user whose loaded record says they manage CVs, so the manager arrives as from the
 * side menu: the dashboard first, which loads them, then the admin dashboard.
 */
async function openAdminDashboard(page: Page): Promise<void> {
  page.setDefaultTimeout(5_000);
  await page.goto("/app/#/cvs");
  await page.waitForFunction(() => /"cv_manager":true/.test(localStorage.getItem("pxr_session") ?? ""));
  await page.evaluate(() => {
    window.location.hash = "#/admin/dashboard";
  });
  await rows(page).first().waitFor();
}

describe("the company administration dashboard", () => {
  it("shows the company's users in id order and its figures", async () => {
    const token = await signInAsManager();
    const company = (await members(token)).sort((a, b) => a.id - b.id);
    const stats = (await h.api("GET", "admin/stats", undefined, token)).body as Record<string, number>;
    await openAdminDashboard(h.page);
    await h.page.getByRole("heading", { name: "Admin Dashboard" }).waitFor();
    expect(await listedNames(h.page)).toEqual(company.map((m) => `${m.first_name} ${m.last_name}`));
    expect(company.map((m) => m.first_name)).toEqual(["Morgan", "Ari", "Jo"]);

    await countsSettled(h.page);
    const tiles = await h.page
      .locator(".accounts-overview .stat-tile")
      .evaluateAll((tiles) =>
        tiles.map((tile) => [
          tile.querySelector(".stat-tile-label")?.textContent,
          tile.querySelector(".stat-tile-value")?.textContent,
        ]),
      );
    const shown = (n: number | undefined) => (n ?? 0).toLocaleString("en");
    expect(tiles).toEqual([
      ["Users", shown(stats.users)],
      ["CVs Created", shown(stats.created_cvs)],
      ["Total CV Views", shown(stats.total_cv_views)],
      ["CVs Updated This Week", shown(stats.cvs_updated_this_week)],
      ["User Logins This Week", shown(stats.user_logins_this_week)],
    ]);
    expect(stats.users).toBe(3);

    // The manager cannot remove themself; a user without a CV is offered one.
    expect(await rowOf(h.page, "Morgan Reyes").getByRole("button", { name: "Delete" }).count()).toBe(0);
    expect(await rowOf(h.page, "Jo Park").getByRole("button", { name: "create" }).count()).toBe(1);
    expect(h.pageErrors).toEqual([]);
  });

  it("finds a user by part of the joined name", async () => {
    await signInAsManager();
    await openAdminDashboard(h.page);
    await h.page.getByRole("textbox", { name: "search" }).fill("RI LI");
    expect(await listedNames(h.page)).toEqual(["Ari Lind"]);
    await h.page.getByRole("textbox", { name: "search" }).fill("");
    expect(await listedNames(h.page)).toEqual(["Morgan Reyes", "Ari Lind", "Jo Park"]);
  });

  it("invites a user, who joins the list and the company", async () => {
    const token = await signInAsManager();
    await openAdminDashboard(h.page);
    await h.page.getByRole("link", { name: "New User" }).click();
    const dialog = h.page.getByRole("dialog", { name: "New User" });
    await expect
      .poll(() => dialog.getByLabel("URL").inputValue())
      .toMatch(/#\/signup\?ref=northwind-studio$/);
    await dialog.getByLabel(/First name/).fill("Ada");
    await dialog.getByLabel(/Last name/).fill("Byron");
    await dialog.getByLabel(/Email/).fill("ada.byron@northwind.test");
    await dialog.getByRole("button", { name: "Create and Send Invite" }).click();
    await rowOf(h.page, "Ada Byron").waitFor();
    expect(await h.page.evaluate(() => window.location.hash)).toBe("#/admin/dashboard");
    await expect.poll(() => dialog.count()).toBe(0);
    expect((await members(token)).map((m) => m.email)).toContain("ada.byron@northwind.test");
  });

  it("opens a user's CVs from their row and creates one for them", async () => {
    const token = await signInAsManager();
    const ari = (await members(token)).find((m) => m.first_name === "Ari")!;
    const [existing] = await memberCvs(token, ari.id);
    await openAdminDashboard(h.page);
    await rowOf(h.page, "Ari Lind").getByRole("link", { name: "More" }).click();
    expect(await h.page.evaluate(() => window.location.hash)).toBe(
      `#/admin/dashboard?modal=user-cvs&userId=${ari.id}`,
    );
    const dialog = h.page.getByRole("dialog", { name: "Ari Lind's CVs" });
    const links = dialog.locator("tbody a");
    await expect.poll(() => links.allTextContents()).toEqual([existing!.url]);

    await dialog.getByRole("button", { name: /CV\/Resume/ }).click();
    await expect.poll(() => links.count()).toBe(2);
    const after = await memberCvs(token, ari.id);
    expect(after).toHaveLength(2);
    expect(await links.allTextContents()).toEqual(after.map((cv) => cv.url));

    await dialog.getByRole("link", { name: "Close" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });

  it("creates a first CV from a user's row, which then shows it as their latest", async () => {
    const token = await signInAsManager();
    await openAdminDashboard(h.page);
    const jo = rowOf(h.page, "Jo Park");
    await jo.getByRole("button", { name: "create" }).click();
    await jo.getByRole("link", { name: "Edit" }).waitFor();
    const created = (await members(token)).find((m) => m.first_name === "Jo")!;
    expect(created.latest_cv_id).toBeGreaterThan(0);
    expect(await jo.getByRole("link", { name: "Edit" }).getAttribute("href")).toBe(
      `#/cvs/${created.latest_cv_id}`,
    );
  });

  it("removes a user from the company after asking", async () => {
    const token = await signInAsManager();
    await openAdminDashboard(h.page);
    await rowOf(h.page, "Ari Lind").getByRole("button", { name: "Delete" }).click();
    await h.page
      .getByRole("alertdialog", { name: "Are you sure?" })
      .getByRole("button", { name: "Yes" })
      .click();
    await rowOf(h.page, "Ari Lind").waitFor({ state: "detached" });
    expect((await members(token)).map((m) => m.first_name)).toEqual(["Morgan", "Jo"]);
  });

  it("shows the templates page inside the admin pages", async () => {
    await signInAsManager();
    await openAdminDashboard(h.page);
    await h.page.evaluate(() => {
      window.location.hash = "#/admin/templates";
    });
    await h.page.getByRole("heading", { name: "Templates", level: 1 }).waitFor();
    expect(await h.page.getByRole("heading", { name: "Admin Dashboard" }).count()).toBe(0);
  });

  it.each([360, 1280])("is laid out at %i px, with a user's CVs over it", async (width) => {
    await h.page.setViewportSize({ width, height: 900 });
    await signInAsManager();
    await openAdminDashboard(h.page);
    await countsSettled(h.page);
    const overflow = await h.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await h.page.screenshot({ path: screenshotPath(`admin-dashboard-${width}.png`), fullPage: true });

    await rowOf(h.page, "Ari Lind").getByRole("link", { name: "More" }).click({ force: true });
    const dialog = h.page.getByRole("dialog", { name: "Ari Lind's CVs" });
    await dialog.locator("tbody a").first().waitFor();
    await animationsDone(h.page);
    // A table wider than the modal scrolls sideways inside it; neither the modal nor the page grows.
    const edges = await dialog.locator(".modal-frame-container").evaluate((box) => ({
      overflow: box.scrollWidth - box.clientWidth,
      tableRight: box.querySelector(".data-table-scroll")?.getBoundingClientRect().right ?? Infinity,
      boxRight: box.getBoundingClientRect().right,
    }));
    expect(edges.overflow).toBeLessThanOrEqual(0);
    expect(edges.tableRight).toBeLessThanOrEqual(edges.boxRight);
    await h.page.screenshot({ path: screenshotPath(`admin-user-cvs-${width}.png`) });
  });
});

describe("the company's accounts on a phone", () => {
  it("scroll sideways inside their card, with a shade where more lies, and by keyboard", async () => {
    await signInAsManager();
    await h.page.setViewportSize({ width: 360, height: 740 });
    await openAdminDashboard(h.page);
    const region = h.page.getByRole("region", { name: "Company Accounts" });
    const scroll = () =>
      region.evaluate((box) => ({ wider: box.scrollWidth > box.clientWidth, left: box.scrollLeft }));
    expect(await scroll()).toEqual({ wider: true, left: 0 });
    // The card stays within the page: only the table moves.
    expect(await h.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await h.page.screenshot({ path: screenshotPath("admin-accounts-360.png") });
    await region.focus();
    await h.page.keyboard.press("ArrowRight");
    await expect.poll(async () => (await scroll()).left).toBeGreaterThan(0);
  });
});
