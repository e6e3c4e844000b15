import type { JsonObject } from "../json.ts";
import { isFilled, type SectionType, sectionTypeOf } from "./sections.ts";
import type { CvType } from "./themes.ts";

// What a complete document of each kind has. The measure is ours to choose: the share of these
// section types that hold something.
const EXPECTED: Record<CvType, SectionType[]> = {
  resume: ["profile", "summary", "positions", "degrees", "strengths"],
  website: ["profile", "summary", "positions", "portfolio"],
  cover_letter: ["profile", "text_story"],
};

export function filledTypes(sections: Record<string, JsonObject>): Set<SectionType> {
  const filled = new Set<SectionType>();
  for (const [key, section] of Object.entries(sections)) {
    const type = sectionTypeOf(key);
    if (type && isFilled(section)) filled.add(type);
  }
  return filled;
}

/** 0 to 100, rounded down so that 100 means every expected type is there. */
export function completeness(type: CvType, sections: Record<string, JsonObject>): number {
  const filled = filledTypes(sections);
  const expected = EXPECTED[type];
  return Math.floor((100 * expected.filter((wanted) => filled.has(wanted)).length) / expected.length);
}
