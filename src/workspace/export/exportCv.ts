import type { CvDocument } from "../../core/types";
import { downloadPdf, downloadWord } from "./download";

export function exportPdf(cv: CvDocument): Promise<void> {
  return downloadPdf(cv.id);
}

export function exportWord(cv: CvDocument): Promise<void> {
  return downloadWord(cv.url);
}
