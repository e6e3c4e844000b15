import { EventBus } from "../../core/store/eventBus";
import type { CvDocument } from "../../core/types";

/** The address of the share modal for a published CV, else of the publish modal, over the given route path. */
export function shareModalPath(cv: CvDocument, path: string): string {
  const modal = cv.published === true ? "share" : "publish";
  return `${path}?modal=${modal}&cvId=${encodeURIComponent(String(cv.id ?? ""))}`;
}

export function openShareModal(cv: CvDocument, path: string): void {
  EventBus.emit("HISTORY::PUSH", shareModalPath(cv, path));
}
