import type { CvDocument } from "../types";

/** What only the service writes into a CV: the user's edits never touch these. */
export const serviceFields = [
  "id",
  "url",
  "url_suggestion",
  "privacy",
  "completeness",
  "publishable",
  "published",
  "exportable",
  "created_at",
  "updated_at",
  "revision",
  "views",
] as const;

/**
 * The local document with the service's fields of a created CV taken over. The reply's copy of the
 * content is older than the local one whenever the user edited while the creation was under way.
 */
export function withServiceFields(local: CvDocument, reply: object): CvDocument {
  const merged: Record<string, unknown> = { ...local };
  for (const field of serviceFields) {
    if (field in reply) merged[field] = (reply as Record<string, unknown>)[field];
  }
  return merged as CvDocument;
}
