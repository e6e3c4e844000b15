import { articleSummary } from "../../core/model/articleSummary";
import { sectionContent } from "../../core/model/fieldPath";
import type { Article, CvDocument, SectionContent, SectionKey } from "../../core/types";

const MAX_TEXT = 120;

/** A summary line without markup, at most 120 characters; "…" when nothing is left. */
export function rowText(text: string): string {
  const plain = text.replace(/<[^>]*>/g, "");
  const cut = plain.length > MAX_TEXT ? `${plain.slice(0, MAX_TEXT - 3)}...` : plain;
  return cut === "" ? "…" : cut;
}

/**
 * The items a section card lists: a list section's items, or the one content of a single-content section
 * (none when it has no content).
 */
export function itemsOf(
  cv: CvDocument | null | undefined,
  key: SectionKey,
): (Article | SectionContent | null)[] {
  const content = sectionContent(cv, key);
  if (Array.isArray(content)) return content;
  return content ? [content] : [];
}

export function summaryOf(item: Article | SectionContent) {
  const summary = articleSummary(item);
  return { title: summary.title, text: rowText(summary.text) };
}
