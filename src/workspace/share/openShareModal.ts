import { shareModalPath } from "../../core/model/cvList";
import { EventBus } from "../../core/store/eventBus";
import type { CvDocument } from "../../core/types";

export function openShareModal(cv: CvDocument, path: string): void {
  EventBus.emit("HISTORY::PUSH", shareModalPath(cv, path));
}

export { shareModalPath };
