import type { CvDocument } from "../types";
import { cvIdOf } from "./cvId";

/** What a tab tells the others after the service took its save of a CV: the service's copy now. */
export interface SavedMessage {
  kind: "cv-saved";
  /** The page that saved, so that a copy of the same tab does not take its own message for another's. */
  from: string;
  cv: CvDocument;
}

export function savedMessage(from: string, cv: CvDocument): SavedMessage {
  return { kind: "cv-saved", from, cv };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The CV of another page's message, when it is one: a message crosses from outside this page, so only a
 * record with a CV id and an integer revision is taken.
 */
export function savedMessageOf(message: unknown, self: string): CvDocument | null {
  if (!isRecord(message) || message.kind !== "cv-saved" || message.from === self) return null;
  const { cv } = message;
  if (!isRecord(cv) || cvIdOf(cv.id) === null) return null;
  return typeof cv.revision === "number" && Number.isSafeInteger(cv.revision) ? (cv as CvDocument) : null;
}
