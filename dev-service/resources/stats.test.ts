// @vitest-environment node
import { describe, expect, it } from "vitest";
import { WEEKS_SHOWN } from "../model/stats.ts";
import { DEFAULT_ACCOUNTS } from "../seed.ts";
import { setUpTestService } from "../test-fixture.ts";

const t = setUpTestService();
const DAY = 24 * 60 * 60 * 1000;

interface Report {
  total_views: number;
  total_downloads: number;
  weekly_data: { week: string; views: number }[];
  activities: { created_at: string; ip: string; address: string; cv_name: string }[];
  referral_sources: { name: string; value: number }[];
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

async function demoData() {
  const token = await t.signIn();
  const cvs = (await t.api("GET", "cvs", { token })).body as { id: number; name: string; views: number }[];
  const stats = async (query = "") => (await t.api("GET", `stats${query}`, { token })).body as Report;
  return { token, cvs, stats };
}

describe("the statistics of all the user's CVs", () => {
  it("cover eight weeks ending today, the newest holding the weekly views of the dashboard", async () => {
    const { token, cvs, stats } = await demoData();
    const report = await stats();
    expect(report.weekly_data).toHaveLength(WEEKS_SHOWN);
    const starts = report.weekly_data.map((entry) => Date.parse(entry.week));
    const gaps = starts.slice(1).map((start, index) => start - starts[index]);
    expect(gaps).toEqual(Array(WEEKS_SHOWN - 1).fill(7 * DAY));
    expect(Date.now() - starts.at(-1)!).toBeGreaterThanOrEqual(7 * DAY - DAY);
    expect(Date.now() - starts.at(-1)!).toBeLessThan(8 * DAY);
    const weekly = report.weekly_data.map((entry) => entry.views);
    expect(weekly.at(-1)).toBe(sum(cvs.map((cv) => cv.views)));
    const user = (await t.api("GET", "user", { token })).body as { views_count: number };
    expect(user.views_count).toBe(weekly.at(-1));
    expect(report.total_views).toBe(sum(weekly));
  });

  it("hold the seeded views and downloads, sources adding up to the views, newest activity first", async () => {
    const { cvs, stats } = await demoData();
    const report = await stats();
    expect(report).toMatchObject({ total_views: 254, total_downloads: 54 });
    expect(sum(report.referral_sources.map((source) => source.value))).toBe(report.total_views);
    const values = report.referral_sources.map((source) => source.value);
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(report.referral_sources.map((source) => source.name)).toEqual(
      expect.arrayContaining(["linkedin.com", "google.com", "Direct", "PDF"]),
    );
    expect(report.activities).toHaveLength(20);
    const times = report.activities.map((activity) => activity.created_at);
    expect(times).toEqual([...times].sort().reverse());
    for (const activity of report.activities) {
      expect(cvs.map((cv) => cv.name)).toContain(activity.cv_name);
      expect(activity.ip).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
      expect(activity.address).toMatch(/, /);
    }
  });

  it("are all zeros and empty lists, all five fields present, for a user without views", async () => {
    const token = t.sessionOf("jo.park@northwind.test");
    const report = (await t.api("GET", "stats", { token })).body as Report;
    expect(report).toEqual({
      total_views: 0,
      total_downloads: 0,
      weekly_data: expect.any(Array),
      activities: [],
      referral_sources: [],
    });
    expect(report.weekly_data.map((entry) => entry.views)).toEqual(Array(WEEKS_SHOWN).fill(0));
  });
});

describe("the statistics of one CV", () => {
  it("hold only that CV's figures, which add up to those of all CVs", async () => {
    const { cvs, stats } = await demoData();
    const all = await stats();
    const each = await Promise.all(cvs.map((cv) => stats(`?cv_id=${cv.id}`)));
    each.forEach((report, index) => {
      expect(report.weekly_data.at(-1)?.views).toBe(cvs[index].views);
      expect(new Set(report.activities.map((activity) => activity.cv_name))).toEqual(
        new Set([cvs[index].name]),
      );
    });
    expect(sum(each.map((report) => report.total_views))).toBe(all.total_views);
    expect(sum(each.map((report) => report.total_downloads))).toBe(all.total_downloads);
  });

  it.each<[string, (foreign: number) => string]>([
    ["another user's CV", (foreign) => String(foreign)],
    ["an id that is no number", () => "abc"],
    ["an unknown id", () => "9999"],
  ])("answers 404 for %s", async (_case, cvId) => {
    const foreign = await t.firstCvId(await t.signIn(DEFAULT_ACCOUNTS.second));
    const reply = await t.api("GET", `stats?cv_id=${cvId(foreign)}`, { token: await t.signIn() });
    expect(reply).toMatchObject({ status: 404, body: { error: "not found" } });
  });
});
