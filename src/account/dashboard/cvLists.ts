import { isCoverLetter, isResume } from "../../core/model/cvType";
import type { AppState, CvDocument } from "../../core/types";

const byId = (a: CvDocument, b: CvDocument) => Number(a.id) - Number(b.id);

/** The dashboard's two groups, each in ascending order of id; websites are in neither. */
export function dashboardGroups(cvs: readonly CvDocument[]): {
  resumes: CvDocument[];
  coverLetters: CvDocument[];
} {
  return {
    resumes: cvs.filter((cv) => isResume(cv)).sort(byId),
    coverLetters: cvs.filter((cv) => isCoverLetter(cv)).sort(byId),
  };
}

const noCv: Partial<CvDocument> = {};

/** The CV of the list updated last (the first of equal ones), or an empty record. */
export function selectLastEditedCv(state: AppState): Partial<CvDocument> {
  let last: CvDocument | null = null;
  let lastAt = Number.NEGATIVE_INFINITY;
  for (const cv of state.session.cvs ?? []) {
    const at = cv.updated_at ? Date.parse(cv.updated_at) : Number.NaN;
    if (!Number.isNaN(at) && at > lastAt) {
      last = cv;
      lastAt = at;
    }
  }
  return last ?? noCv;
}

/**
 * Whether a CV is the user's first: the oldest of the list by creation (equal times keep their order).
 * An absent or empty list counts the CV as the first; a CV missing from the list is not.
 */
export function isFirstCv(
  cv: Pick<CvDocument, "id">,
  cvs: readonly CvDocument[] | null | undefined,
): boolean {
  if (!cvs || cvs.length === 0) return true;
  const created = (entry: CvDocument) => {
    const at = entry.created_at ? Date.parse(entry.created_at) : Number.NaN;
    return Number.isNaN(at) ? Number.POSITIVE_INFINITY : at;
  };
  const oldest = [...cvs].sort((a, b) => created(a) - created(b))[0];
  return oldest?.id === cv.id;
}

/** Where sharing a CV leads: its share modal once published, its publish modal before. */
export function shareModalPath(cv: Pick<CvDocument, "id" | "published">, path: string): string {
  const modal = cv.published ? "share" : "publish";
  return `${path}?modal=${modal}&cvId=${encodeURIComponent(String(cv.id))}`;
}
