import type { AppState, CvDocument } from "../types";

const none: CvDocument[] = [];
// One empty CV for "none edited yet", so that the selector gives the same value for the same state.
const noCv: CvDocument = Object.freeze({});

function createdAt(cv: CvDocument): number {
  const at = Date.parse(cv.created_at ?? "");
  return Number.isNaN(at) ? Number.POSITIVE_INFINITY : at;
}

/**
 * Whether the CV is the user's oldest one (the publish modals suggest the user's own handle for it). With no
 * list at all it counts as the first; a CV that is not in the list is not.
 */
export function isFirstCv(
  cv: Pick<CvDocument, "id">,
  cvs: readonly CvDocument[] | null | undefined,
): boolean {
  if (!cvs || cvs.length === 0) return true;
  // A stable sort: CVs made at the same moment keep the list's order.
  const [oldest] = [...cvs].sort((a, b) => createdAt(a) - createdAt(b));
  return oldest.id !== undefined && oldest.id !== null && String(oldest.id) === String(cv.id);
}

/** The user's CV list, or an empty list before it has loaded. */
export function selectSessionCvs(state: AppState): CvDocument[] {
  return state.session?.cvs ?? none;
}

/** The CV edited last (the first of equal times); an empty object when none carries an edit time. */
export function selectLastEditedCv(state: AppState): CvDocument {
  let last: CvDocument | undefined;
  let lastTime = Number.NEGATIVE_INFINITY;
  for (const cv of selectSessionCvs(state)) {
    const at = Date.parse(cv.updated_at ?? "");
    if (Number.isNaN(at) || at <= lastTime) continue;
    last = cv;
    lastTime = at;
  }
  return last ?? noCv;
}

/** The address of the share modal for a published CV, else of the publish modal, over the given route path. */
export function shareModalPath(cv: Pick<CvDocument, "id" | "published">, path: string): string {
  const modal = cv.published === true ? "share" : "publish";
  return `${path}?modal=${modal}&cvId=${encodeURIComponent(String(cv.id ?? ""))}`;
}
