import type { ChartData, ChartRow, ChartType } from "../../core/types";

/** The chart kinds a user picks from, in the order shown: the stored value and the word shown. */
export const chartTypeChoices: readonly { value: ChartType; text: string }[] = [
  { value: "line", text: "line" },
  { value: "bar", text: "bar" },
  { value: "area", text: "area" },
  { value: "donut", text: "pie" },
];

/** How many rows a chart of a kind can hold. */
export function chartRowLimit(type: ChartData["type"]): number {
  return type === "donut" ? 10 : 20;
}

export type ChartColumnKey = "id" | "label" | "series" | "series_1";

/** The grid's columns for a chart kind: a donut chart has one series. */
export function chartColumns(type: ChartData["type"]): ChartColumnKey[] {
  return type === "donut" ? ["id", "label", "series"] : ["id", "label", "series", "series_1"];
}

/**
 * A number typed into a series cell: read as a decimal from the start of the text (0 when it does not
 * start with one); a blank text leaves the value out, except in a donut chart, which keeps it as typed.
 */
export function seriesValue(text: string, type: ChartData["type"]): number | string | undefined {
  if (text.trim() === "") return type === "donut" ? text : undefined;
  const number = Number.parseFloat(text);
  return Number.isNaN(number) ? 0 : number;
}

/** The value after cells of row `index` were edited in column `key`. */
export function editChartCell(
  chart: ChartData,
  index: number,
  key: ChartColumnKey,
  changed: Partial<Record<ChartColumnKey, string>>,
): ChartData {
  const rows = chart.data ?? [];
  const row = rows[index];
  if (!row) return chart;
  const next: ChartRow = { ...row };
  for (const [column, text] of Object.entries(changed) as [ChartColumnKey, string][]) {
    if (column === "id") continue;
    if (key === "label" || column === "label") {
      next[column as "label"] = text;
      continue;
    }
    const value = seriesValue(text, chart.type);
    if (value === undefined) delete next[column];
    else next[column] = value;
  }
  return { ...chart, data: rows.map((each, i) => (i === index ? next : each)) };
}

/** The value with one more row, copying the last row's numbers; unchanged at the kind's limit. */
export function addChartRow(chart: ChartData, label: string): ChartData {
  const rows = chart.data ?? [];
  if (rows.length >= chartRowLimit(chart.type)) return chart;
  const last = rows[rows.length - 1];
  const row: ChartRow = { id: rows.length + 1, label };
  if (last && "series" in last) row.series = last.series;
  if (last && "series_1" in last) row.series_1 = last.series_1;
  return { ...chart, data: [...rows, row] };
}

/** The value without the given row; the other rows keep their ids. */
export function deleteChartRow(chart: ChartData, row: ChartRow): ChartData {
  return { ...chart, data: (chart.data ?? []).filter((each) => each !== row) };
}
