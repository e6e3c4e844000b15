import type { CvDocument } from "../../core/types";

/** The CV's completeness in percent as the service rated it; 0 when it has not. */
export function completenessOf(cv: Pick<CvDocument, "completeness"> | null | undefined): number {
  const value = cv?.completeness;
  return typeof value === "number" && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}
