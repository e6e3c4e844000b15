// A résumé file sent by the wizard's import step, read into CV content: its text, paragraph by paragraph,
// in a text section. Anything that is not a Word (.docx) or PDF file, or holds no text, is refused by name.
import type { FieldErrors } from "../http/errors.ts";
import type { JsonObject } from "../json.ts";
import { isPdfFile, pdfPageLines } from "./pdfText.ts";
import { isWordFile, wordParagraphs } from "./wordText.ts";

export const IMPORT_LIMIT_MB = 10;

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[char] ?? char,
  );

/** The file's text as rich-text paragraphs, or the refusal naming it. */
export function importedText(
  fileName: string,
  bytes: Uint8Array,
): { html: string } | { errors: FieldErrors } {
  const shown = `"${fileName}"`;
  let paragraphs: string[];
  try {
    if (isWordFile(bytes)) paragraphs = wordParagraphs(bytes);
    else if (isPdfFile(bytes)) paragraphs = pdfPageLines(bytes).flat();
    else return { errors: { file: [`${shown} is not a Word (.docx) or PDF file`] } };
  } catch {
    return { errors: { file: [`${shown} could not be read: the file is damaged`] } };
  }
  if (paragraphs.length === 0) {
    return { errors: { file: [`${shown} holds no text that could be read (a scanned page is a picture)`] } };
  }
  const html = paragraphs
    .map((paragraph) => `<p>${paragraph.split("\n").map(escapeHtml).join("<br>")}</p>`)
    .join("");
  return { html };
}

/** The CV's name: the file's, without its extension. */
export const importedName = (fileName: string): string =>
  fileName.replace(/\.(docx|pdf)$/i, "").trim() || fileName;

/** The sections of the imported CV: those a new CV starts with, and the file's text. */
export function importedSections(
  starting: Record<string, JsonObject>,
  fileName: string,
  html: string,
): Record<string, JsonObject> {
  return {
    ...structuredClone(starting),
    text_story: { label: `Imported from ${fileName}`, page_break: false, content: { description: html } },
  };
}
