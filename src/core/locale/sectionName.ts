import { placeholderFor } from "./placeholderFor";

/** As much of a section as its name needs; the CV's sections and the view model's both fit. */
export interface NamedSection {
  label?: unknown;
  content?: unknown;
}

const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/**
 * What a section is called wherever it is named (its heading, the menu, the basic editor, the Word file):
 * its label, else its content's title, else its type's name in the interface language.
 */
export function sectionName(key: string, section: NamedSection | null | undefined): string {
  const label = text(section?.label);
  if (label) return label;
  const title = text((section?.content as { title?: unknown } | null | undefined)?.title);
  return title || placeholderFor(key, "label");
}
