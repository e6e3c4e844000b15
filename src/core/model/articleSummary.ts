import type { Article, SectionContent } from "../types";

function filled(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== "";
}

/** The non-empty values among start and end, joined with " - ". */
export function dateRange(start: unknown, end: unknown): string {
  return [start, end].filter(filled).map(String).join(" - ");
}

function firstFilled(...values: unknown[]): string {
  const found = values.find(filled);
  return found === undefined ? "" : String(found);
}

/** The one-line summary of an item in lists: its title and a line of organisation and dates. */
export function articleSummary(item: Article | SectionContent | null | undefined): {
  title: string;
  text: string;
} {
  const it = item ?? {};
  const title = firstFilled(it.title, it.name, it.full_name);
  let text = filled(it.organization) ? String(it.organization) : "";
  if (filled(it.start_date) || filled(it.end_date)) {
    const range = dateRange(it.start_date, it.end_date);
    if (range !== "") text += ` (${range})`;
  }
  if (text === "") text = firstFilled(it.description, it.phone, it.headline);
  return { title, text };
}
