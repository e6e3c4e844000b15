import type { AppState, CvDocument } from "../../core/types";

const none: CvDocument[] = [];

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
  return last ?? {};
}
