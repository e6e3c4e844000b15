// One tracked hit on a public CV page. "pdf" is a view that came through a link in a PDF of the CV.
export type VisitKind = "view" | "pdf" | "download";

export interface StoredVisit {
  id: number;
  cvId: number;
  kind: VisitKind;
  at: string;
  ip: string;
  /** Where the visitor was, as the statistics page shows it ("Berlin, Germany"). */
  address: string;
  /** The page the visitor came from; empty for a typed address or an opened file. */
  referrer: string;
}

export const isView = (visit: StoredVisit): boolean => visit.kind !== "download";

const DAY = 24 * 60 * 60 * 1000;
export const WEEK = 7 * DAY;

/** Views of the last seven days: the figure CV cards and the dashboard header call weekly views. */
export function weeklyViews(visits: StoredVisit[], now: number): number {
  return visits.filter((visit) => isView(visit) && now - Date.parse(visit.at) < WEEK).length;
}

// Named after the referring site, so visits from every page of one site add up to one source.
export function sourceName(visit: StoredVisit): string {
  if (visit.kind === "pdf") return "PDF";
  if (visit.referrer === "") return "Direct";
  try {
    return new URL(visit.referrer).hostname.replace(/^www\./, "") || "Other";
  } catch {
    return "Other";
  }
}
