import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshotPath, setUpBrowser } from "./harness.ts";
import { countsSettled } from "./settled.ts";

const h = setUpBrowser();

interface ServiceCv {
  id: number;
  name: string;
  theme: string;
}

async function demoCvs(token: string): Promise<ServiceCv[]> {
  return (await h.api("GET", "cvs", undefined, token)).body as ServiceCv[];
}

async function landsOn(page: Page, expected: RegExp): Promise<void> {
  await page.waitForFunction((pattern) => new RegExp(pattern).test(window.location.hash), expected.source, {
    timeout: 5_000,
  });
}

const cardTitles = (page: Page, group: string) =>
  page.getByRole("region", { name: group }).locator(".cv-card-title").allTextContents();

async function openDashboard(page: Page): Promise<void> {
  await page.goto("/app/#/cvs");
  await page.locator(".cv-card").first().waitFor();
}

const guides = (page: Page) => page.getByRole("heading", { name: "Need some help getting started?" });

describe("the dashboard", () => {
  it("lists the demo user's resumes as cards, and no website, without loading the charts", async () => {
    const scripts: string[] = [];
    h.page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
    });
    const token = await h.signIn();
    const cvs = await demoCvs(token);
    await openDashboard(h.page);
    const resumes = cvs.filter((cv) => cv.theme !== "about").sort((a, b) => a.id - b.id);
    expect(await cardTitles(h.page, "Resumes")).toEqual(resumes.map((cv) => cv.name));
    await expect(h.page.getByRole("heading", { name: `Resumes (${resumes.length})` }).count()).resolves.toBe(
      1,
    );
    expect(await h.page.locator(".cv-card-title", { hasText: "Robin Hale Portfolio" }).count()).toBe(0);
    expect(scripts.filter((path) => /\/chart-[^/]*\.js$/.test(path))).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });

  it("shows the neutral default picture in the avatar of a user without one", async () => {
    await h.signIn();
    await openDashboard(h.page);
    const picture = h.page.locator(".avatar-image").first();
    await picture.waitFor();
    await h.page.waitForFunction(() => document.querySelector<HTMLImageElement>(".avatar-image")?.complete);
    expect(await picture.getAttribute("src")).toBe("images/icons/avatar.svg");
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await h.page.screenshot({ path: screenshotPath("dashboard-default-avatar.png") });
  });

  it("opens a card's CV in the visual editor", async () => {
    const token = await h.signIn();
    const [first] = (await demoCvs(token)).sort((a, b) => a.id - b.id);
    await openDashboard(h.page);
    await h.page.getByRole("link", { name: first!.name, exact: true }).first().click();
    await landsOn(h.page, new RegExp(`^#/cvs/${first!.id}$`));
    await h.page.locator('[data-screen="VisualEditor"]').waitFor();
  });

  it("creates a cover letter that the service holds, opens it, and lists it on return", async () => {
    const token = await h.signIn();
    const before = await demoCvs(token);
    await openDashboard(h.page);
    await h.page.getByRole("button", { name: "Cover letter" }).click();
    await landsOn(h.page, /^#\/cvs\/\d+$/);
    const id = Number(/\d+$/.exec(await h.page.evaluate(() => window.location.hash))?.[0]);
    const after = await demoCvs(token);
    expect(after).toHaveLength(before.length + 1);
    expect(after.find((cv) => cv.id === id)).toMatchObject({ name: "Cover Letter", theme: "cl1" });

    await openDashboard(h.page);
    await h.page.getByRole("heading", { name: "Cover letters (1)" }).waitFor();
    expect(await cardTitles(h.page, "Cover letters")).toEqual(["Cover Letter"]);
  });

  it("keeps the getting-started guides dismissed after a reload", async () => {
    await h.signIn();
    await openDashboard(h.page);
    await guides(h.page).waitFor();
    const told = h.page.waitForResponse((reply) =>
      reply.url().endsWith("/api/v2/user/dismiss_getting_started"),
    );
    await h.page.getByRole("button", { name: "Close" }).click();
    expect(await guides(h.page).count()).toBe(0);
    expect((await told).status()).toBe(200);
    await h.page.reload();
    await h.page.locator(".cv-card").first().waitFor();
    expect(await guides(h.page).count()).toBe(0);
  });

  it.each([360, 1280])("is laid out at %i px", async (width) => {
    await h.page.setViewportSize({ width, height: 900 });
    await h.signIn();
    await openDashboard(h.page);
    await guides(h.page).waitFor();
    const overflow = await h.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await h.page.screenshot({ path: screenshotPath(`dashboard-${width}.png`), fullPage: true });
  });
});

async function totals(page: Page): Promise<string[]> {
  // The figures are read once their counts have ended.
  await countsSettled(page);
  return page.locator(".stats-total-value, .stat-tile-value").allTextContents();
}

describe("the statistics page", () => {
  it("shows the seeded weekly views, totals and sources, and one CV's when it is chosen", async () => {
    const token = await h.signIn();
    const all = (await h.api("GET", "stats", undefined, token)).body as { total_views: number };
    const [designer] = await demoCvs(token);
    const one = (await h.api("GET", `stats?cv_id=${designer!.id}`, undefined, token)).body as {
      total_views: number;
    };
    expect(one.total_views).toBeLessThan(all.total_views);

    const chartLibrary = h.page.waitForRequest((request) => /\/chart-[^/]*\.js$/.test(request.url()));
    await h.page.goto("/app/#/stats");
    await chartLibrary;
    const chart = h.page.getByRole("img", { name: "Weekly views" });
    await chart.waitFor();
    expect(await chart.locator("li").count()).toBe(8);
    const box = await chart.boundingBox();
    expect(box!.width).toBeGreaterThan(100);
    expect(box!.height).toBeCloseTo(box!.width / 2, -1);
    await h.page.getByRole("img", { name: "Visitor source" }).waitFor();
    expect(await h.page.getByRole("heading", { name: "Recent views" }).count()).toBe(1);
    expect((await totals(h.page))[0]).toBe(all.total_views.toLocaleString("en-US"));

    const reply = h.page.waitForResponse((response) =>
      response.url().includes(`stats?cv_id=${designer!.id}`),
    );
    await h.page.getByRole("combobox").selectOption(String(designer!.id));
    await reply;
    await landsOn(h.page, new RegExp(`^#/stats\\?id=${designer!.id}$`));
    await h.page.locator('[data-screen="StatsPage"][aria-busy="false"]').waitFor();
    expect((await totals(h.page))[0]).toBe(one.total_views.toLocaleString("en-US"));
    expect(h.pageErrors).toEqual([]);
  });

  it.each([360, 1280])("is laid out at %i px", async (width) => {
    await h.page.setViewportSize({ width, height: 900 });
    await h.signIn();
    await h.page.goto("/app/#/stats");
    await h.page.getByRole("img", { name: "Visitor source" }).waitFor();
    await totals(h.page);
    const overflow = await h.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await h.page.screenshot({ path: screenshotPath(`stats-${width}.png`), fullPage: true });
  });
});
