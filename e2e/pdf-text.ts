// The text of the service's printed files in tests, read with the same reader the service imports PDFs with:
// each page's lines joined by spaces, so a sentence that wraps is still found whole.
import { pdfPageLines } from "../dev-service/import/pdfText.ts";

/** Each page's text, in page order. */
export const pdfPages = async (bytes: Uint8Array): Promise<string[]> =>
  (await pdfPageLines(bytes)).map((lines) => lines.map((line) => line.text).join(" "));
