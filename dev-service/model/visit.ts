// The tracked hits on a CV's public page, counted as they arrive: the statistics read these tallies and
// never go through single visits, so their cost does not grow with the traffic a CV has had.
/** "pdf" is a view that came through a link in a PDF of the CV. */
export type VisitKind = "view" | "pdf" | "download";

/** One hit as it arrives; of it, only counts and the newest few views' places are kept. */
export interface Visit {
  kind: VisitKind;
  /** Milliseconds since the epoch. */
  at: number;
  ip: string;
  /** Where the visitor was, as the statistics page shows it ("Berlin, Germany"). */
  address: string;
  /** The page the visitor came from; empty for a typed address or an opened file. */
  referrer: string;
}

/** A view as the list of recent activity shows it; `order` breaks ties between views of the same moment. */
export interface Activity {
  at: number;
  order: number;
  ip: string;
  address: string;
}

export interface VisitTally {
  views: number;
  downloads: number;
  /** The times of the views within the weeks the chart shows, oldest first. */
  viewTimes: number[];
  /** Views by referring site. */
  sources: Map<string, number>;
  /** The newest views, newest first. */
  latest: Activity[];
}

const DAY = 24 * 60 * 60 * 1000;
export const WEEK = 7 * DAY;
/** Weeks of views the statistics chart, and so the days of view times worth keeping. */
export const WEEKS_SHOWN = 8;
/** Views listed as recent activity. */
export const ACTIVITIES_SHOWN = 20;
const CHART_SPAN = WEEKS_SHOWN * WEEK;
/** Referring sites named apart per CV; views from further sites count as "Other". */
export const SOURCES_KEPT = 50;
/** View times kept per CV; past it the oldest go, so only the chart's oldest weeks can come out short. */
export const VIEW_TIMES_KEPT = 100_000;

export const isView = (kind: VisitKind): boolean => kind !== "download";

export const emptyTally = (): VisitTally => ({
  views: 0,
  downloads: 0,
  viewTimes: [],
  sources: new Map(),
  latest: [],
});

// Named after the referring site, so visits from every page of one site add up to one source.
export function sourceName(kind: VisitKind, referrer: string): string {
  if (kind === "pdf") return "PDF";
  if (referrer === "") return "Direct";
  try {
    return new URL(referrer).hostname.replace(/^www\./, "") || "Other";
  } catch {
    return "Other";
  }
}

/** The first index whose time is after `at` (times sorted oldest first). */
function firstAfter(times: number[], at: number): number {
  let low = 0;
  let high = times.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (times[middle] <= at) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Views with a time in (start, end]. */
export function viewsBetween(tally: VisitTally, start: number, end = Number.POSITIVE_INFINITY): number {
  return firstAfter(tally.viewTimes, end) - firstAfter(tally.viewTimes, start);
}

/** Views of the last seven days: the figure CV cards and the dashboard header call weekly views. */
export const weeklyViews = (tally: VisitTally, now: number): number => viewsBetween(tally, now - WEEK);

/** Counts `visit` into `tally`; `order` rises with every visit the service counts. */
export function addVisit(tally: VisitTally, visit: Visit, order: number): void {
  if (!isView(visit.kind)) {
    tally.downloads++;
    return;
  }
  tally.views++;
  const name = sourceName(visit.kind, visit.referrer);
  const source = tally.sources.has(name) || tally.sources.size < SOURCES_KEPT ? name : "Other";
  tally.sources.set(source, (tally.sources.get(source) ?? 0) + 1);

  const times = tally.viewTimes;
  if (times.length === 0 || times[times.length - 1] <= visit.at) times.push(visit.at);
  else times.splice(firstAfter(times, visit.at), 0, visit.at);
  // Times older than the chart go a day's worth at a time, so the cut is rare and the array stays short.
  const cutoff = times[times.length - 1] - CHART_SPAN;
  if (times[0] < cutoff - DAY) times.splice(0, firstAfter(times, cutoff));
  if (times.length > VIEW_TIMES_KEPT) times.splice(0, times.length - VIEW_TIMES_KEPT);

  const activity: Activity = { at: visit.at, order, ip: visit.ip, address: visit.address };
  const latest = tally.latest;
  const index = latest.findIndex((other) => newerFirst(activity, other) < 0);
  latest.splice(index < 0 ? latest.length : index, 0, activity);
  if (latest.length > ACTIVITIES_SHOWN) latest.length = ACTIVITIES_SHOWN;
}

export const newerFirst = (a: Activity, b: Activity): number => b.at - a.at || b.order - a.order;
