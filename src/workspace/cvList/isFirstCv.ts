import type { CvDocument } from "../../core/types";

function time(cv: CvDocument): number {
  const at = Date.parse(cv.created_at ?? "");
  return Number.isNaN(at) ? Number.POSITIVE_INFINITY : at;
}

/**
 * Whether the CV is the user's oldest one (the publish modals suggest the user's own handle for it). With no
 * list at all it counts as the first; a CV that is not in the list is not.
 */
export function isFirstCv(cv: CvDocument, cvs: readonly CvDocument[] | null | undefined): boolean {
  if (!cvs || cvs.length === 0) return true;
  // A stable sort: CVs made at the same moment keep the list's order.
  const [oldest] = [...cvs].sort((a, b) => time(a) - time(b));
  return oldest.id !== undefined && oldest.id !== null && String(oldest.id) === String(cv.id);
}
