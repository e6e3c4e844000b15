import { describe, expect, it } from "vitest";
import { statsReport, WEEKS_SHOWN } from "./stats.ts";
import {
  ACTIVITIES_SHOWN,
  addVisit,
  emptyTally,
  SOURCES_KEPT,
  sourceName,
  type Visit,
  type VisitKind,
  type VisitTally,
  WEEK,
  weeklyViews,
} from "./visit.ts";

const NOW = Date.parse("2024-03-20T12:00:00Z");
const visit = (msAgo: number, fields: Partial<Visit> = {}): Visit => ({
  kind: "view",
  at: NOW - msAgo,
  ip: "192.0.2.1",
  address: "Paris, France",
  referrer: "",
  ...fields,
});

function tallyOf(visits: Visit[]): VisitTally {
  const tally = emptyTally();
  for (const [order, each] of visits.entries()) addVisit(tally, each, order);
  return tally;
}

describe("the weekly figures", () => {
  it("put a visit on the edge of two weeks into the older one, as the weekly views do", () => {
    const mine = tallyOf([visit(0), visit(WEEK - 1000), visit(WEEK), visit(WEEKS_SHOWN * WEEK)]);
    const report = statsReport(
      [
        { name: "Mine", tally: mine },
        { name: "Other", tally: tallyOf([visit(1000)]) },
      ],
      NOW,
    );
    expect(report.weekly_data.map((week) => week.views)).toEqual([0, 0, 0, 0, 0, 0, 1, 3]);
    expect(weeklyViews(mine, NOW)).toBe(2);
    expect(report.weekly_data.at(-1)).toEqual({ week: "2024-03-13", views: 3 });
    // The oldest visit lies on the far edge of the eighth week: outside the chart, still in the total.
    expect(report.total_views).toBe(5);
  });

  it("count downloads apart from views, and leave them out of sources and activities", () => {
    const report = statsReport(
      [{ name: "Mine", tally: tallyOf([visit(10, { kind: "download" }), visit(20)]) }],
      NOW,
    );
    expect(report).toMatchObject({ total_views: 1, total_downloads: 1 });
    expect(report.activities).toHaveLength(1);
    expect(report.referral_sources).toEqual([{ name: "Direct", value: 1 }]);
  });

  it("hold views that arrive out of order, and keep of old views only their count", () => {
    const ages = [3 * WEEK, 0, 30 * WEEK, WEEK + 5, 2 * DAY_MS];
    const tally = tallyOf(ages.map((age) => visit(age)));
    // A new view, long after: all the others fall out of the chart, and out of what is kept for it.
    addVisit(tally, visit(-20 * WEEK), ages.length);
    expect(tally.viewTimes).toEqual([NOW + 20 * WEEK]);
    expect(tally.views).toBe(ages.length + 1);
  });
});

const DAY_MS = 24 * 60 * 60 * 1000;

describe("the recent activity", () => {
  it("lists the newest views of all CVs, newest first, those of one second in the order they came", () => {
    const first = tallyOf(
      Array.from({ length: 30 }, (_, index) => visit(index * 1000, { ip: `192.0.2.${index}` })),
    );
    const second = emptyTally();
    addVisit(second, visit(0, { ip: "198.51.100.1" }), 100);
    const report = statsReport(
      [
        { name: "First", tally: first },
        { name: "Second", tally: second },
      ],
      NOW,
    );
    expect(report.activities).toHaveLength(ACTIVITIES_SHOWN);
    expect(report.activities.slice(0, 3).map((activity) => [activity.ip, activity.cv_name])).toEqual([
      ["198.51.100.1", "Second"],
      ["192.0.2.0", "First"],
      ["192.0.2.1", "First"],
    ]);
    expect(report.activities[0].created_at).toBe("2024-03-20T12:00:00Z");
  });
});

describe("a visit's source", () => {
  it.each<[VisitKind, string, string]>([
    ["view", "https://www.linkedin.com/feed/", "linkedin.com"],
    ["view", "https://linkedin.com/in/x", "linkedin.com"],
    ["view", "", "Direct"],
    ["view", "not a web address", "Other"],
    ["pdf", "https://mail.example.com/", "PDF"],
  ])("of a %s from %o is %s", (kind, referrer, name) => {
    expect(sourceName(kind, referrer)).toBe(name);
  });

  it(`names at most ${SOURCES_KEPT} sites per CV and counts the views of any further ones as Other`, () => {
    const sites = Array.from({ length: SOURCES_KEPT + 5 }, (_, index) => `https://site-${index}.example/`);
    const tally = tallyOf(sites.map((referrer) => visit(0, { referrer })));
    expect(tally.sources.size).toBe(SOURCES_KEPT + 1);
    expect(tally.sources.get("Other")).toBe(5);
    expect(tally.sources.get("site-0.example")).toBe(1);
  });
});
