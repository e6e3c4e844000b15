export interface Row {
  route: string;
  measure: string;
  values: number[];
}

function median(sorted: number[]): number {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function shown(value: number): string {
  return value >= 100 ? value.toFixed(0) : value.toFixed(1);
}

/** The rows as a Markdown table of min / median / max. */
export function table(rows: Row[]): string {
  const lines = ["| route | measure | min | median | max |", "|---|---|---:|---:|---:|"];
  for (const { route, measure, values } of rows) {
    const sorted = [...values].sort((a, b) => a - b);
    const cells = sorted.length
      ? [sorted[0] ?? 0, median(sorted), sorted[sorted.length - 1] ?? 0].map(shown)
      : ["–", "–", "–"];
    lines.push(`| ${route} | ${measure} | ${cells.join(" | ")} |`);
  }
  return lines.join("\n");
}
