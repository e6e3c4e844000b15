import { format, isValid, parseISO } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { translate } from "../../core/locale/translate";
import { isResume, isWebsite } from "../../core/model/cvType";
import type { CvDocument, StatsReport } from "../../core/types";

export type StatsActivity = NonNullable<StatsReport["activities"]>[number];
export type WeeklyEntry = NonNullable<StatsReport["weekly_data"]>[number];

export interface WeekPoint {
  /** The week's start, such as "Mar 04". */
  name: string;
  views: number;
}

// Dates of this page use English conventions whatever the interface language.
function dateOf(text: string): Date | null {
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** The chart's points: weeks in ascending order, each named by the day it starts. */
export function weeklyPoints(weeks: readonly WeeklyEntry[] | undefined): WeekPoint[] {
  return (weeks ?? [])
    .map((entry) => ({ entry, date: dateOf(entry.week) }))
    .filter((item): item is { entry: WeeklyEntry; date: Date } => item.date !== null)
    .sort((a, b) => a.date.getTime() - b.date.getTime())
    .map(({ entry, date }) => ({
      name: format(date, "MMM dd", { locale: enUS }),
      views: Number(entry.views) || 0,
    }));
}

const wholeNumber = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** A number with thousands separators and no decimals, as the value axis shows it. */
export function axisTickText(value: number | string): string {
  const number = typeof value === "number" ? value : Number(value);
  return Number.isFinite(number) ? wholeNumber.format(number) : String(value);
}

/** The tooltip's value line; the two words are the same in every language. */
export function viewsText(value: number): string {
  return `${axisTickText(value)} ${value === 1 ? "view" : "views"}`;
}

export function weekOfText(point: WeekPoint): string {
  return `${translate("week_of")} ${point.name}`;
}

/** When a view happened, such as "2019-03-04 3:07pm". */
export function activityTime(createdAt: string): string {
  const date = dateOf(createdAt);
  return date ? format(date, "yyyy-MM-dd h:mmaaa", { locale: enUS }) : "";
}

/** "Someone from Berlin, Germany viewed: My Resume" in English. */
export function activityText(activity: StatsActivity): string {
  const from = `${translate("from").toLowerCase()} ${activity.address ?? ""}`.trim();
  return `${translate("someone_viewed", { from })}: ${activity.cv_name ?? ""}`;
}

/** The CVs the filter offers: resumes and websites, in list order. */
export function filterableCvs(cvs: readonly CvDocument[]): CvDocument[] {
  return cvs.filter((cv) => typeof cv.id === "number" && (isResume(cv) || isWebsite(cv)));
}

/** A reply without some of its fields is read as zeros and empty lists. */
export function completeReport(report: StatsReport): Required<StatsReport> {
  const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);
  return {
    total_views: Number(report.total_views) || 0,
    total_downloads: Number(report.total_downloads) || 0,
    weekly_data: list(report.weekly_data),
    activities: list(report.activities),
    referral_sources: list(report.referral_sources),
  };
}
