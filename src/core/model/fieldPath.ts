import type { ItemIndex } from "../events";
import type { Article, CvDocument, SectionContent, SectionKey } from "../types";
import { isSingleSection, typeOfKey } from "./sectionKeys";

export type PathStep = string | number;

/** A number, or a text of digits, read as a list position; anything else stays as it came. */
function position(index: ItemIndex | undefined): PathStep | null | undefined {
  return typeof index === "string" && /^\d+$/.test(index) ? Number(index) : index;
}

function isNumeric(index: ItemIndex | undefined): boolean {
  return index === null || typeof index === "number" || (typeof index === "string" && /^\d+$/.test(index));
}

function present(attribute: unknown): attribute is string {
  return typeof attribute === "string" && attribute !== "";
}

/** The path from the document root to one field, or nothing for an empty key. */
export function fieldPath(
  key: SectionKey,
  index?: ItemIndex,
  attribute?: string,
  subIndex?: ItemIndex,
): PathStep[] | undefined {
  if (typeof key !== "string" || key === "") return undefined;
  if (attribute === "label") return ["sections", key, "label"];
  const withAttribute = (path: PathStep[]) => (present(attribute) ? [...path, attribute] : path);
  if (typeOfKey(key) === "portfolio" && isNumeric(index)) {
    return withAttribute(["sections", key, "content", "assets", (position(index) ?? 0) as PathStep]);
  }
  if (isSingleSection(key)) {
    const path = withAttribute(["sections", key, "content"]);
    const sub = position(subIndex);
    return sub === null || sub === undefined ? path : [...path, sub];
  }
  return withAttribute(["sections", key, "contents", (position(index) ?? 0) as PathStep]);
}

/** A single-content section's content, or one item (or the whole list) of a list section. */
export function sectionContent(
  cv: CvDocument | null | undefined,
  key: SectionKey,
  index?: number,
): SectionContent | Article | Article[] | undefined {
  const section = cv?.sections?.[key];
  if (!section) return undefined;
  if (isSingleSection(key)) return section.content;
  return index === undefined || index === null ? section.contents : section.contents?.[index];
}
