import { timestamp } from "../clock.ts";
import {
  ACTIVITIES_SHOWN,
  type Activity,
  newerFirst,
  type VisitTally,
  viewsBetween,
  WEEK,
  WEEKS_SHOWN,
} from "./visit.ts";

export { ACTIVITIES_SHOWN, WEEKS_SHOWN };

export type StatsReport = {
  total_views: number;
  total_downloads: number;
  weekly_data: { week: string; views: number }[];
  activities: { created_at: string; ip: string; address: string; cv_name: string }[];
  referral_sources: { name: string; value: number }[];
};

/** One CV's name and what was counted of its visits. */
export interface TalliedCv {
  name: string;
  tally: VisitTally;
}

/**
 * The statistics of a set of CVs. Weeks are the seven-day spans ending now, oldest first, each named by the
 * day it starts, so the newest one holds exactly the weekly views shown on the CV cards. Every field is
 * always there, with zeros and empty lists when nothing was tracked.
 */
export function statsReport(cvs: TalliedCv[], now: number): StatsReport {
  const weekly_data = Array.from({ length: WEEKS_SHOWN }, (_, index) => {
    const end = now - (WEEKS_SHOWN - 1 - index) * WEEK;
    const start = end - WEEK;
    let views = 0;
    for (const { tally } of cvs) views += viewsBetween(tally, start, end);
    return { week: timestamp(new Date(start)).slice(0, 10), views };
  });
  const sources = new Map<string, number>();
  const latest: (Activity & { cv_name: string })[] = [];
  let total_views = 0;
  let total_downloads = 0;
  for (const { name, tally } of cvs) {
    total_views += tally.views;
    total_downloads += tally.downloads;
    for (const [source, count] of tally.sources) sources.set(source, (sources.get(source) ?? 0) + count);
    for (const activity of tally.latest) latest.push({ ...activity, cv_name: name });
  }
  const activities = latest
    .sort(newerFirst)
    .slice(0, ACTIVITIES_SHOWN)
    .map(({ at, ip, address, cv_name }) => ({ created_at: timestamp(new Date(at)), ip, address, cv_name }));
  return {
    total_views,
    total_downloads,
    weekly_data,
    activities,
    referral_sources: [...sources]
      .map(([name, value]) => ({ name, value }))
      .sort((a, b) => b.value - a.value || a.name.localeCompare(b.name)),
  };
}
