import type { SectionViewModel } from "../../core";
import { placeholderFor } from "../../core/locale/placeholderFor";

const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/**
 * The text of a section in the CV's menu: its content's title (what a single-content section is about, such
 * as a summary's "Who I am"), else the section's label, else its type's name.
 */
export function menuTitle(section: Pick<SectionViewModel, "key" | "label" | "content">): string {
  const title = text((section.content as { title?: unknown } | null | undefined)?.title);
  return title || text(section.label) || placeholderFor(section.key, "label");
}
