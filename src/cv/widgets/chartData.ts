import type { ChartRow } from "../../core";

export type ChartKind = "Line" | "Area" | "Donut" | "Bar";

export interface FilteredRow {
  label: unknown;
  series: number;
  series_1?: number;
}

/** The integer a field's text begins with, 0 when there is none. */
function leadingInteger(value: unknown): number {
  const number = Number.parseInt(String(value ?? ""), 10);
  return Number.isNaN(number) ? 0 : number;
}

/** The rows a chart draws, and whether any row has a second series worth drawing. */
export function filterChartData(rows?: readonly ChartRow[] | null): {
  filteredData: FilteredRow[];
  showSeries2: boolean;
} {
  const list: ChartRow[] = Array.isArray(rows) ? rows : [{}];
  const showSeries2 = list.some((row) => leadingInteger(row?.series_1) !== 0);
  const filteredData = list.map((row) => {
    const filtered: FilteredRow = { label: row?.label, series: leadingInteger(row?.series) };
    if (showSeries2) filtered.series_1 = leadingInteger(row?.series_1);
    return filtered;
  });
  return { filteredData, showSeries2 };
}

export function chartKind(type: unknown): ChartKind {
  if (type === "line") return "Line";
  if (type === "area") return "Area";
  if (type === "donut") return "Donut";
  return "Bar";
}

export type ChartOptions =
  | {
      data: FilteredRow[];
      fillOpacity: number;
      xkey: "label";
      ykeys: string[];
      labels: string[];
      parseTime: false;
      hideHover: true;
      resize: true;
    }
  | { data: { label: unknown; value: unknown }[]; resize: true };

/** The options of a chart, field by field as the public CV page reads them back from "data-params". */
export function chartOptions(kind: ChartKind, rows?: readonly ChartRow[] | null): ChartOptions {
  if (kind === "Donut") {
    const list: ChartRow[] = Array.isArray(rows) ? rows : [{}];
    return { data: list.map((row) => ({ label: row?.label, value: row?.series })), resize: true };
  }
  const { filteredData, showSeries2 } = filterChartData(rows);
  return {
    data: filteredData,
    fillOpacity: 0.3,
    xkey: "label",
    ykeys: showSeries2 ? ["series", "series_1"] : ["series"],
    // The names of the series, for the legend and the hover box; a CV's chart names none of its series, and
    // a made-up name ("Series A") would only put a word on the page that the user never wrote.
    labels: [],
    parseTime: false,
    hideHover: true,
    resize: true,
  };
}
