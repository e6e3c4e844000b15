import type { CvDocument } from "../../core";

// The PDF download belongs to the workspace's export module, fetched only when the button is used.
const exportModules = import.meta.glob<{ exportPdf?: (cv: CvDocument) => Promise<void> }>(
  "../export/exportCv.ts",
);

/** Starts the PDF download of a CV. */
export async function startPdfExport(cv: CvDocument): Promise<void> {
  const load = Object.values(exportModules)[0];
  if (!load) return;
  const { exportPdf } = await load();
  await exportPdf?.(cv);
}
