import { AppConfig } from "../config/appConfig";
import type { SectionKey, SectionType } from "../types";
import { themeInfoOf } from "./themeInfo";

// Every render classifies the same few keys many times over; a key's type never changes.
const typeByKey = new Map<string, SectionType>();
const cacheLimit = 10_000;

/**
 * The SectionType of a key: the first supported type, in catalogue order, that occurs inside the key.
 * A value that is not a non-empty text is returned as it came.
 */
export function sectionTypeOf(key: string): SectionType | "" | undefined;
export function sectionTypeOf<T>(key: T): SectionType | T | undefined;
export function sectionTypeOf(key: unknown): unknown {
  if (typeof key !== "string" || key === "") return key;
  const known = typeByKey.get(key);
  if (known) return known;
  for (const type of AppConfig.supportedSections) {
    if (key.includes(type)) {
      if (typeByKey.size < cacheLimit) typeByKey.set(key, type);
      return type;
    }
  }
  console.warn("Invalid Section Type", key);
  return undefined;
}

/** The type of a key when it has one; no warning for values that are not keys at all. */
export function typeOfKey(key: unknown): SectionType | undefined {
  if (typeof key !== "string" || key === "") return undefined;
  return sectionTypeOf(key) || undefined;
}

/** Single-content types are those whose name does not end in "s"; a key without a type counts as single. */
export function isSingleSection(key: unknown): boolean {
  const type = typeOfKey(key);
  return type === undefined || !type.endsWith("s");
}

export function isAddableSection(key: unknown): boolean {
  return typeof key === "string" && AppConfig.addableSections.some((type) => key.includes(type));
}

export function hasArticleTitles(key: unknown): boolean {
  const type = typeOfKey(key);
  return type !== undefined && AppConfig.sectionsWithArticleTitles.includes(type);
}

/** True when the key itself (not its type) stands in a fixed place of the theme's template. */
export function isFixedInTheme(themeKey: unknown, key: SectionKey): boolean {
  return themeInfoOf(themeKey).fixedSections?.includes(key) ?? false;
}

const templates: Record<SectionType, string> = {
  profile: "profile",
  summary: "text_story",
  positions: "dated_story",
  degrees: "dated_story",
  strengths: "strengths",
  portfolio: "portfolio",
  text_story: "text_story",
  dated_stories: "dated_story",
  chart: "chart",
  references: "dated_story",
  certifications: "dated_story",
};

/** The name of the template block that shows a section of this key. */
export function templateOf(key: unknown): string | undefined {
  const type = typeOfKey(key);
  return type === undefined ? undefined : templates[type];
}
