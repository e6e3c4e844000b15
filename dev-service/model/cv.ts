import type { JsonObject } from "../json.ts";
import { completeness, filledTypes } from "./completeness.ts";
import { THEME_TYPES } from "./themes.ts";

export type Privacy = "web" | "unlisted" | "export";
export const PRIVACIES: Privacy[] = ["web", "unlisted", "export"];

/** What the client may write. */
// Type aliases rather than interfaces, so the records count as JSON objects where replies are built.
export type CvContent = {
  name: string;
  theme: string;
  style: JsonObject;
  sections: Record<string, JsonObject>;
  main_order: string[];
  side_order: string[];
  url: string;
  privacy?: Privacy;
};

export type StoredCv = CvContent & {
  id: number;
  ownerId: number;
  url_suggestion: string;
  created_at: string;
  updated_at: string;
  /** Counts the saves; records from before it existed count as 0. */
  revision?: number;
};

export type CvDocument = CvContent & {
  id: number;
  completeness: number;
  publishable: boolean;
  published: boolean;
  exportable: boolean;
  url_suggestion: string;
  views: number;
  created_at: string;
  updated_at: string;
  /** Grows by one with every save: a client sends back the one it started from to have it checked. */
  revision: number;
};

/** The fields a version keeps and a restore brings back; how the CV is published is not among them. */
export type VersionContent = Pick<
  CvContent,
  "name" | "theme" | "style" | "sections" | "main_order" | "side_order"
>;

export function contentOf(cv: CvContent): VersionContent {
  const { name, theme, style, sections, main_order, side_order } = structuredClone(cv);
  return { name, theme, style, sections, main_order, side_order };
}

/** Whether readers can see the CV: published on the web or unlisted, at an address of its own. */
export const isPublished = (cv: StoredCv): boolean =>
  (cv.privacy === "web" || cv.privacy === "unlisted") && cv.url !== "";

/**
 * The reply form of a CV, with the service's ratings worked out from its current content.
 * `views` is counted from the tracked visits by the caller: the record itself keeps no counter.
 */
export function cvDocument(cv: StoredCv, views: number): CvDocument {
  const { ownerId: _owner, ...fields } = structuredClone(cv);
  const hasContent = filledTypes(cv.sections).size > 0;
  return {
    ...fields,
    revision: cv.revision ?? 0,
    views,
    completeness: completeness(THEME_TYPES[cv.theme] ?? "resume", cv.sections),
    exportable: hasContent,
    publishable: hasContent && cv.url !== "",
    published: isPublished(cv),
  };
}
