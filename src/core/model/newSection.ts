import { AppConfig } from "../config/appConfig";
import type { Article, Section, SectionContent, SectionType } from "../types";
import { cloneJson } from "./clone";
import { isSingleSection, typeOfKey } from "./sectionKeys";

/** A fresh copy of the type's default content (an empty object for a type without one). */
export function schemaEntryOf(type: SectionType | undefined): SectionContent & Article {
  const entry = type === undefined ? undefined : AppConfig.formSchema[type];
  return entry ? cloneJson(entry) : {};
}

/** The skeleton of a new section under the key; a key without a type gives an empty object. */
export function newSection(key: unknown): Section {
  const type = typeOfKey(key);
  if (type === undefined) return {};
  const entry = schemaEntryOf(type);
  if (type === "chart") {
    return {
      content: { ...entry, chart: { type: "line", data: cloneJson([...AppConfig.sampleChartData]) } },
    };
  }
  return isSingleSection(key) ? { content: entry } : { contents: [entry] };
}
