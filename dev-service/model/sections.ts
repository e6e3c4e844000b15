import { AppConfig } from "../../src/core/config/appConfig.ts";
import type { SectionType } from "../../src/core/types.ts";
import type { JsonObject, JsonValue } from "../json.ts";

// The app's own list, in the order it classifies keys by: a further section's key is its type plus a random
// suffix.
export const SECTION_TYPES = AppConfig.supportedSections;

export type { SectionType };

export function sectionTypeOf(key: string): SectionType | undefined {
  return SECTION_TYPES.find((type) => key.includes(type));
}

// Flags such as `page_break` say nothing about content; only texts, numbers and non-empty lists do.
function hasContent(value: JsonValue | undefined, key = ""): boolean {
  if (key === "page_break" || value === null || value === undefined || typeof value === "boolean")
    return false;
  if (typeof value === "string") return value.trim() !== "";
  if (typeof value === "number") return true;
  if (Array.isArray(value)) return value.some((item) => hasContent(item));
  return Object.entries(value).some(([name, item]) => hasContent(item, name));
}

/** A section counts as filled when its content (or one of its articles) holds something. */
export function isFilled(section: JsonObject): boolean {
  return hasContent(section.content) || hasContent(section.contents);
}
