import { isCoverLetter, isResume } from "../../core/model/cvType";
import type { CvDocument } from "../../core/types";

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

export { isFirstCv, selectLastEditedCv, shareModalPath } from "../../core/model/cvList";
