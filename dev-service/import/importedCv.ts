// A résumé file sent by the wizard's import step, read into CV content: its text, line by line, in a text
// section. Anything that is not a Word (.docx) or PDF file, or holds no text, is refused by name.
import type { FieldErrors } from "../http/errors.ts";
import type { JsonObject } from "../json.ts";
import { PDF_INFLATED_LIMIT, PdfTooLargeError } from "./pdfStreams.ts";
import { isPdfFile, PdfPasswordError, pdfPageLines } from "./pdfText.ts";
import { blocksHtml, type TextBlock } from "./textBlocks.ts";
import { isWordArchive, isZipFile, wordBlocks } from "./wordText.ts";
import { INFLATED_LIMIT, inflatedEntries, ZipTooLargeError } from "./zip.ts";

export const IMPORT_LIMIT_MB = 10;

const megabytes = (bytes: number) => `${bytes / 1024 / 1024} MB`;

/** Why a file gives no CV, as the reply says it. */
class Refusal extends Error {}

async function blocksOf(shown: string, bytes: Uint8Array): Promise<TextBlock[]> {
  if (isZipFile(bytes)) {
    let entries: Map<string, Uint8Array>;
    try {
      entries = inflatedEntries(bytes);
    } catch (error) {
      if (error instanceof ZipTooLargeError)
        throw new Refusal(`${shown} unpacks to more than ${megabytes(INFLATED_LIMIT)}`);
      throw new Refusal(`${shown} could not be read: the file is damaged`);
    }
    if (!isWordArchive(entries)) throw new Refusal(`${shown} is not a Word (.docx) or PDF file`);
    return wordBlocks(entries);
  }
  if (isPdfFile(bytes)) {
    try {
      const lines = (await pdfPageLines(bytes)).flat();
      return lines.map(({ text, heading }) => ({ kind: heading ? "heading" : "paragraph", text }));
    } catch (error) {
      if (error instanceof PdfPasswordError)
        throw new Refusal(`${shown} is protected by a password: save it without one and try again`);
      if (error instanceof PdfTooLargeError)
        throw new Refusal(`${shown} unpacks to more than ${megabytes(PDF_INFLATED_LIMIT)}`);
      throw error;
    }
  }
  throw new Refusal(`${shown} is not a Word (.docx) or PDF file`);
}

/** The file's text as rich text, or the refusal naming it. */
export async function importedText(
  fileName: string,
  bytes: Uint8Array,
): Promise<{ html: string } | { errors: FieldErrors }> {
  const shown = `"${fileName}"`;
  let blocks: TextBlock[];
  try {
    blocks = await blocksOf(shown, bytes);
  } catch (error) {
    const message =
      error instanceof Refusal ? error.message : `${shown} could not be read: the file is damaged`;
    return { errors: { file: [message] } };
  }
  if (blocks.length === 0) {
    return { errors: { file: [`${shown} holds no text that could be read (a scanned page is a picture)`] } };
  }
  return { html: blocksHtml(blocks) };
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
