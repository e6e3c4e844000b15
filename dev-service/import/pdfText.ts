// The lines of text of a PDF file, read with pdf.js: it applies the fonts' ToUnicode maps, so a dash or a
// letter drawn through a subset font comes out as the character the file means. Nothing is drawn, and
// pdf.js's worker runs in this process: taking text out needs neither a canvas nor a thread of its own.
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { getDocument, VerbosityLevel } from "pdfjs-dist/legacy/build/pdf.mjs";
import type { StructTreeNode, TextItem, TextMarkedContent } from "pdfjs-dist/types/src/display/api";
import { checkPdfStreams } from "./pdfStreams.ts";

const pdfjsRoot = dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json"));

/** A PDF that opens only with its password; its text can't be read without it. */
export class PdfPasswordError extends Error {}

/** Whether the bytes are a PDF file. */
export const isPdfFile = (bytes: Uint8Array): boolean =>
  Buffer.from(bytes.buffer, bytes.byteOffset, Math.min(bytes.byteLength, 1024))
    .toString("latin1")
    .includes("%PDF-");

/** A line of a page; `heading` when the file's structure marks it as one (a tagged PDF does). */
export interface PdfLine {
  text: string;
  heading: boolean;
}

// Text drawn lower or higher by more than this share of its height is on another line; less is a
// superscript or a baseline that wobbles between fonts.
const SAME_LINE = 0.5;

const HEADING_ROLE = /^H[1-6]?$/;

/** The ids of the marked content that the page's structure puts under a heading. */
function headingContent(
  node: StructTreeNode | null,
  inHeading = false,
  ids = new Set<string>(),
): Set<string> {
  for (const child of node?.children ?? []) {
    if ("role" in child) headingContent(child, inHeading || HEADING_ROLE.test(child.role), ids);
    else if (inHeading) ids.add(child.id);
  }
  return ids;
}

/** One page's text as the lines it is drawn on, in drawing order. A heading is a line of its own. */
function linesOf(items: readonly (TextItem | TextMarkedContent)[], headings: Set<string>): PdfLine[] {
  const lines: PdfLine[] = [];
  const marks: string[] = [];
  let line = "";
  let lineY: number | null = null;
  let lineHeading = false;
  const end = () => {
    // Control characters are glyphs the file maps to no text (a missing glyph, a font without a map).
    const text = line
      .replace(/\p{Cc}/gu, " ")
      .replace(/\s+/g, " ")
      .trim();
    if (text !== "") lines.push({ text, heading: lineHeading });
    line = "";
    lineY = null;
  };
  for (const item of items) {
    if (!("str" in item)) {
      if (item.type === "endMarkedContent") marks.pop();
      else marks.push(item.id ?? "");
      continue;
    }
    if (item.str.trim() !== "") {
      const y = item.transform[5];
      const height = Math.abs(item.height) || Math.hypot(item.transform[2], item.transform[3]) || 1;
      const heading = marks.some((id) => headings.has(id));
      if (lineY !== null && (Math.abs(y - lineY) > height * SAME_LINE || heading !== lineHeading)) end();
      lineY ??= y;
      lineHeading = heading;
    }
    line += item.str;
    if (item.hasEOL) end();
  }
  end();
  return lines;
}

/** The PDF's text, one entry per page, each the lines drawn on it, headings marked where the file marks
 * them. Throws PdfPasswordError for a file locked by a password, PdfTooLargeError for one that unpacks past
 * the cap, and pdf.js's own errors for one that is not a readable PDF. */
export async function pdfPageLines(bytes: Uint8Array): Promise<PdfLine[][]> {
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
    const pages: PdfLine[][] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      const content = await page.getTextContent({ includeMarkedContent: true });
      pages.push(linesOf(content.items, headingContent(await page.getStructTree())));
      page.cleanup();
    }
    return pages;
  } finally {
    await task.destroy();
  }
}
