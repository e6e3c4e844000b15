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
  views: number;
  created_at: string;
  updated_at: string;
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
};

/** The reply form of a CV, with the service's ratings worked out from its current content. */
export function cvDocument(cv: StoredCv): CvDocument {
  const { ownerId: _owner, ...fields } = structuredClone(cv);
  const hasContent = filledTypes(cv.sections).size > 0;
  return {
    ...fields,
    completeness: completeness(THEME_TYPES[cv.theme] ?? "resume", cv.sections),
    exportable: hasContent,
    publishable: hasContent && cv.url !== "",
    published: (cv.privacy === "web" || cv.privacy === "unlisted") && cv.url !== "",
  };
}
