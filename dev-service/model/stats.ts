import { timestamp } from "../clock.ts";
import { isView, type StoredVisit, sourceName, WEEK } from "./visit.ts";

export const WEEKS_SHOWN = 8;
export const ACTIVITIES_SHOWN = 20;

export type StatsReport = {
  total_views: number;
  total_downloads: number;
  weekly_data: { week: string; views: number }[];
  activities: { created_at: string; ip: string; address: string; cv_name: string }[];
  referral_sources: { name: string; value: number }[];
};

/**
 * The statistics of a set of CVs. Weeks are the seven-day spans ending now, oldest first, each named by the
 * day it starts, so the newest one holds exactly the weekly views shown on the CV cards. Every field is
 * always there, with zeros and empty lists when nothing was tracked.
 */
export function statsReport(
  visits: StoredVisit[],
  cvNames: ReadonlyMap<number, string>,
  now: number,
): StatsReport {
  const mine = visits.filter((visit) => cvNames.has(visit.cvId));
  const views = mine.filter(isView);
  const weekly_data = Array.from({ length: WEEKS_SHOWN }, (_, index) => {
    const end = now - (WEEKS_SHOWN - 1 - index) * WEEK;
    const start = end - WEEK;
    const count = views.filter((visit) => {
      const at = Date.parse(visit.at);
      return at > start && at <= end;
    }).length;
    return { week: timestamp(new Date(start)).slice(0, 10), views: count };
  });
  const sources = new Map<string, number>();
  for (const visit of views) sources.set(sourceName(visit), (sources.get(sourceName(visit)) ?? 0) + 1);
  const activities = [...views]
    .sort((a, b) => Date.parse(b.at) - Date.parse(a.at) || b.id - a.id)
    .slice(0, ACTIVITIES_SHOWN)
    .map((visit) => ({
      created_at: visit.at,
      ip: visit.ip,
      address: visit.address,
      cv_name: cvNames.get(visit.cvId) ?? "",
    }));
  return {
    total_views: views.length,
    total_downloads: mine.length - views.length,
    weekly_data,
    activities,
    referral_sources: [...sources]
      .map(([name, value]) => ({ name, value }))
      .sort((a, b) => b.value - a.value || a.name.localeCompare(b.name)),
  };
}
