import { describe, expect, it } from "vitest";
import { timestamp } from "../clock.ts";
import { statsReport, WEEKS_SHOWN } from "./stats.ts";
import { type StoredVisit, sourceName, WEEK, weeklyViews } from "./visit.ts";

const NOW = Date.parse("2024-03-20T12:00:00Z");
let nextId = 1;
const visit = (msAgo: number, fields: Partial<StoredVisit> = {}): StoredVisit => ({
  id: nextId++,
  cvId: 1,
  kind: "view",
  at: timestamp(new Date(NOW - msAgo)),
  ip: "192.0.2.1",
  address: "Paris, France",
  referrer: "",
  ...fields,
});

describe("the weekly figures", () => {
  it("put a visit on the edge of two weeks into the older one, as the weekly views do", () => {
    const visits = [
      visit(0),
      visit(WEEK - 1000),
      visit(WEEK),
      visit(WEEKS_SHOWN * WEEK),
      visit(1000, { cvId: 2 }),
    ];
    const report = statsReport(visits, new Map([[1, "Mine"]]), NOW);
    expect(report.weekly_data.map((week) => week.views)).toEqual([0, 0, 0, 0, 0, 0, 1, 2]);
    expect(weeklyViews(visits.slice(0, 4), NOW)).toBe(2);
    expect(report.weekly_data.at(-1)).toEqual({ week: "2024-03-13", views: 2 });
    // The oldest visit lies on the far edge of the eighth week: outside the chart, still in the total.
    expect(report.total_views).toBe(4);
  });

  it("count downloads apart from views, and leave them out of sources and activities", () => {
    const report = statsReport([visit(10, { kind: "download" }), visit(20)], new Map([[1, "Mine"]]), NOW);
    expect(report).toMatchObject({ total_views: 1, total_downloads: 1 });
    expect(report.activities).toHaveLength(1);
    expect(report.referral_sources).toEqual([{ name: "Direct", value: 1 }]);
  });
});

describe("a visit's source", () => {
  it.each<[Partial<StoredVisit>, string]>([
    [{ referrer: "https://www.linkedin.com/feed/" }, "linkedin.com"],
    [{ referrer: "https://linkedin.com/in/x" }, "linkedin.com"],
    [{ referrer: "" }, "Direct"],
    [{ referrer: "not a web address" }, "Other"],
    [{ kind: "pdf", referrer: "https://mail.example.com/" }, "PDF"],
  ])("of %o is %s", (fields, name) => {
    expect(sourceName(visit(0, fields))).toBe(name);
  });
});
