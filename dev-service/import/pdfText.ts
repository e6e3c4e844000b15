// The lines of text of a PDF file, read with pdf.js: it applies the fonts' ToUnicode maps, so a dash or a
// letter drawn through a subset font comes out as the character the file means. pdf.js runs in a thread of
// its own (pdfWorker.mjs), one per file; here its text items become lines.
import { Worker } from "node:worker_threads";
import type { StructTreeNode, TextItem, TextMarkedContent } from "pdfjs-dist/types/src/display/api";
import { checkPdfStreams } from "./pdfStreams.ts";

/** A PDF that opens only with its password; its text can't be read without it. */
export class PdfPasswordError extends Error {}

/** A PDF that pdf.js could not read: damaged, not a PDF after all, or too slow or large to read. */
export class PdfUnreadableError extends Error {}

/** Far longer than a real résumé takes; a file still being read then is given up. */
const READ_TIMEOUT = 30_000;

interface PdfPage {
  items: (TextItem | TextMarkedContent)[];
  tree: StructTreeNode | null;
}

type WorkerReply = { pages: PdfPage[] } | { failure: "password" | "damaged"; message: string };

function readInWorker(bytes: Uint8Array): Promise<PdfPage[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./pdfWorker.mjs", import.meta.url), {
      workerData: { data: bytes },
      // What pdf.js keeps of a file's objects; the streams it decodes are bounded before it starts.
      resourceLimits: { maxOldGenerationSizeMb: 512 },
    });
    const timer = setTimeout(() => {
      reject(new PdfUnreadableError(`not read within ${READ_TIMEOUT} ms`));
      void worker.terminate();
    }, READ_TIMEOUT);
    worker.once("message", (reply: WorkerReply) => {
      clearTimeout(timer);
      void worker.terminate();
      if ("pages" in reply) resolve(reply.pages);
      else if (reply.failure === "password") reject(new PdfPasswordError(reply.message));
      else reject(new PdfUnreadableError(reply.message));
    });
    worker.once("error", (error: Error) => reject(new PdfUnreadableError(error.message)));
    // Settles nothing when a reply came first; otherwise the thread ended without one (out of memory).
    worker.once("exit", (code) => {
      clearTimeout(timer);
      reject(new PdfUnreadableError(`pdf.js stopped with code ${code}`));
    });
  });
}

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
 * the cap, and PdfUnreadableError for one that pdf.js can't read. */
export async function pdfPageLines(bytes: Uint8Array): Promise<PdfLine[][]> {
  checkPdfStreams(bytes);
  const pages = await readInWorker(bytes);
  return pages.map((page) => linesOf(page.items, headingContent(page.tree)));
}
