// The lines of text of a PDF file, read with pdf.js: it applies the fonts' ToUnicode maps, so a dash or a
// letter drawn through a subset font comes out as the character the file means. pdf.js runs here without a
// canvas and with its worker in this process, which text extraction needs neither of.
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { getDocument, VerbosityLevel } from "pdfjs-dist/legacy/build/pdf.mjs";
import type { TextItem } from "pdfjs-dist/types/src/display/api";
import { checkPdfStreams } from "./pdfStreams.ts";

const pdfjsRoot = dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json"));

/** A PDF that opens only with its password; its text can't be read without it. */
export class PdfPasswordError extends Error {}

/** Whether the bytes are a PDF file. */
export const isPdfFile = (bytes: Uint8Array): boolean =>
  Buffer.from(bytes.buffer, bytes.byteOffset, Math.min(bytes.byteLength, 1024))
    .toString("latin1")
    .includes("%PDF-");

// Text drawn lower or higher by more than this share of its height is on another line; less is a
// superscript or a baseline that wobbles between fonts.
const SAME_LINE = 0.5;

/** One page's text items as the lines they are drawn on, in drawing order. */
function linesOf(items: readonly TextItem[]): string[] {
  const lines: string[] = [];
  let line = "";
  let lineY: number | null = null;
  const end = () => {
    // Control characters are glyphs the file maps to no text (a missing glyph, a font without a map).
    const text = line
      .replace(/\p{Cc}/gu, " ")
      .replace(/\s+/g, " ")
      .trim();
    if (text !== "") lines.push(text);
    line = "";
    lineY = null;
  };
  for (const item of items) {
    if (item.str !== "") {
      const y = item.transform[5];
      const height = Math.abs(item.height) || Math.hypot(item.transform[2], item.transform[3]) || 1;
      if (lineY !== null && Math.abs(y - lineY) > height * SAME_LINE) end();
      lineY ??= y;
      line += item.str;
    }
    if (item.hasEOL) end();
  }
  end();
  return lines;
}

/** The PDF's text, one entry per page, each the lines drawn on it. Throws PdfPasswordError for a file
 * locked by a password, PdfTooLargeError for one that unpacks past the cap, and pdf.js's own errors for one
 * that is not a readable PDF. */
export async function pdfPageLines(bytes: Uint8Array): Promise<string[][]> {
  checkPdfStreams(bytes);
  const task = getDocument({
    // pdf.js takes over the buffer it is given; the caller's bytes stay theirs.
    data: new Uint8Array(bytes),
    // A file's fonts are only read for their maps: none is turned into code or handed to the system.
    isEvalSupported: false,
    disableFontFace: true,
    useSystemFonts: false,
    standardFontDataUrl: join(pdfjsRoot, "standard_fonts/"),
    cMapUrl: join(pdfjsRoot, "cmaps/"),
    cMapPacked: true,
    verbosity: VerbosityLevel.ERRORS,
  });
  try {
    const document = await task.promise.catch((error: unknown) => {
      if (error instanceof Error && error.name === "PasswordException") throw new PdfPasswordError();
      throw error;
    });
    const pages: string[][] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      const content = await page.getTextContent();
      pages.push(linesOf(content.items.filter((item): item is TextItem => "str" in item)));
      page.cleanup();
    }
    return pages;
  } finally {
    await task.destroy();
  }
}
