// @vitest-environment node
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { deflateSync } from "node:zlib";
import { Font, Page, Document as PdfDocument, renderToBuffer, Text, View } from "@react-pdf/renderer";
import {
  AlignmentType,
  Document,
  HeadingLevel,
  LevelFormat,
  Packer,
  Paragraph,
  Table,
  TableCell,
  TableRow,
  TextRun,
} from "docx";
import { zipSync } from "fflate";
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { importedText } from "./importedCv.ts";
import { checkPdfStreams, PdfTooLargeError } from "./pdfStreams.ts";
import { escaped, RESUME_LINES, resumeParagraphs } from "./test-resume.ts";
import { INFLATED_LIMIT, inflatedEntries, ZipTooLargeError } from "./zip.ts";

/**
 * Resolving a package's own package.json gives its folder wherever it is installed, so the font
 * files are read from disk and the tests need no network.
 */
const fontFiles = (name: string) =>
  dirname(createRequire(import.meta.url).resolve(`@fontsource/${name}/package.json`));

// react-pdf draws each script with the first family that has its glyphs, as a résumé builder set up with a
// web font's subsets does; every family is embedded as a subset with a ToUnicode map.
const SUBSETS = ["latin", "latin-ext", "cyrillic", "greek"];
// Each subset gets a family name of its own: under one shared name the four files would be rivals
// for the same family and weight, not fallbacks for each other.
for (const subset of SUBSETS) {
  Font.register({
    family: `Roboto ${subset}`,
    src: join(fontFiles("roboto"), `files/roboto-${subset}-400-normal.woff`),
  });
}
// The subset of the emoji font that holds the briefcase of the résumé's lines.
Font.register({
  family: "Noto Emoji",
  src: join(fontFiles("noto-emoji"), "files/noto-emoji-3-400-normal.woff"),
});
/**
 * The names must match the registered ones exactly. Order is preference: the emoji font comes
 * last, so it draws only what no Roboto subset can.
 */
const FAMILIES = [...SUBSETS.map((subset) => `Roboto ${subset}`), "Noto Emoji"];

/** A one-page résumé as react-pdf draws it: a name in large type, then one text element per line, the last
 * two side by side in a row. */
function reactPdfResume(): Promise<Uint8Array> {
  // The lines are passed on unescaped, since the file has to hold the characters themselves;
  // escaping belongs to the expected HTML.
  const [name, ...lines] = RESUME_LINES;
  // The line's text serves as its React key, so the lines must stay distinct.
  const page = createElement(
    Page,
    { size: "A4", style: { padding: 40, fontFamily: FAMILIES, fontSize: 11 } },
    createElement(Text, { style: { fontSize: 22, marginBottom: 8 } }, name),
    ...lines.slice(0, -1).map((line) => createElement(Text, { key: line }, line)),
    createElement(View, { style: { flexDirection: "row" } }, createElement(Text, null, lines.at(-1))),
  );
  return renderToBuffer(createElement(PdfDocument, null, page));
}

const cell = (text: string) => new TableCell({ children: [new Paragraph(text)] });

/** A Word résumé: a title, a heading, paragraphs, a bulleted and a numbered list and a table. */
function wordResume(): Promise<Buffer> {
  // Taken by position: reordering RESUME_LINES changes which line becomes the title, a bullet or a
  // numbered item here, and the test below unpacks it in the same order.
  const [name, headline, dates, places, scripts, emoji] = RESUME_LINES;
  // The "steps" reference ties the numbered paragraphs to the decimal format set up here. The
  // empty paragraph between the two lists must leave no trace in the result.
  const document = new Document({
    numbering: {
      config: [
        {
          reference: "steps",
          levels: [{ level: 0, format: LevelFormat.DECIMAL, text: "%1.", alignment: AlignmentType.START }],
        },
      ],
    },
    sections: [
      {
        children: [
          new Paragraph({ heading: HeadingLevel.TITLE, children: [new TextRun(name)] }),
          new Paragraph(headline),
          new Paragraph({ heading: HeadingLevel.HEADING_1, children: [new TextRun("Experience")] }),
          new Paragraph({ children: [new TextRun({ text: dates, bold: true })] }),
          new Paragraph({ text: places, bullet: { level: 0 } }),
          new Paragraph({ text: scripts, bullet: { level: 0 } }),
          new Paragraph(""),
          new Paragraph({ text: "日本語の履歴書", numbering: { reference: "steps", level: 0 } }),
          new Paragraph({ text: emoji, numbering: { reference: "steps", level: 0 } }),
          new Table({
            rows: [
              new TableRow({ children: [cell("Skill"), cell("Level")] }),
              new TableRow({ children: [cell("Go — Rust"), cell("Expert – 10 years")] }),
            ],
          }),
          new Paragraph({
            children: [new TextRun("Line one"), new TextRun({ break: 1 }), new TextRun("line two")],
          }),
        ],
      },
    ],
  });
  return Packer.toBuffer(document);
}

/**
 * Throwing with the refusal's errors makes a failing test show why the file was turned down, and
 * narrows the union so that callers get a plain string.
 */
const html = async (fileName: string, bytes: Uint8Array) => {
  const read = await importedText(fileName, bytes);
  if (!("html" in read)) throw new Error(`refused: ${JSON.stringify(read.errors)}`);
  return read.html;
};

describe("the text of an imported file", () => {
  it("keeps every character of a react-pdf résumé, one paragraph per line", async () => {
    // The name is expected as an ordinary paragraph despite its larger type: a PDF line becomes a
    // heading only through the file's structure tree, not through its size.
    expect(await html("jordan.pdf", await reactPdfResume())).toBe(resumeParagraphs());
  });

  it("keeps a Word résumé's headings, paragraphs, lists and table, and every character", async () => {
    const [name, headline, dates, places, scripts, emoji] = RESUME_LINES;
    // Title and heading styles come back as bold paragraphs, while the bold run of the dates loses
    // its weight, because only the text under a paragraph is kept. Only the emoji line needs
    // escaping: it alone holds "&", "<" and ">".
    expect(await html("jordan.docx", await wordResume())).toBe(
      `<p><strong>${name}</strong></p><p>${headline}</p><p><strong>Experience</strong></p><p>${dates}</p>` +
        `<ul><li>${places}</li><li>${scripts}</li></ul>` +
        `<ol><li>日本語の履歴書</li><li>${escaped(emoji)}</li></ol>` +
        "<table><tbody><tr><td>Skill</td><td>Level</td></tr><tr><td>Go — Rust</td><td>Expert – 10 years</td></tr></tbody></table>" +
        "<p>Line one<br>line two</p>",
    );
  });
});

describe("unpacking a Word file", () => {
  const zeros = (megabytes: number) => new Uint8Array(megabytes * 1024 * 1024);

  it("stops at the cap, however the unpacked bytes are shared among the entries", () => {
    // One entry of 65 MB, 1 MB past the cap of 64.
    const oneLarge = zipSync({ "word/document.xml": zeros(INFLATED_LIMIT / 1024 / 1024 + 1) }, { level: 9 });
    // Nine entries of 8 MB make 72 MB. None passes the cap alone, so only a total kept across
    // entries can catch them.
    const manySmall = zipSync(
      Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`word/media/${i}.bin`, zeros(8)])),
      { level: 9 },
    );
    // A few hundred kilobytes each: the size on disk says nothing of what they unpack to.
    for (const archive of [oneLarge, manySmall]) {
      expect(archive.length).toBeLessThan(1024 * 1024);
      expect(() => inflatedEntries(archive)).toThrow(ZipTooLargeError);
    }
  });

  it("gives every entry whole below the cap, and refuses an archive cut short", () => {
    const archive = zipSync({
      "word/document.xml": new TextEncoder().encode("<w:document/>"),
      "a.bin": zeros(1),
    });
    // The one-megabyte entry inflates to more than a single chunk, so its length also shows that
    // the kept pieces are joined.
    const entries = inflatedEntries(archive);
    expect([...entries.keys()]).toEqual(["word/document.xml", "a.bin"]);
    expect(entries.get("a.bin")?.length).toBe(1024 * 1024);
    // No error class is named: a damaged archive promises some error, and only the cap has a class
    // of its own.
    expect(() => inflatedEntries(archive.subarray(0, archive.length / 2))).toThrow();
  });
});

describe("unpacking a PDF's streams", () => {
  const MB = 1024 * 1024;
  // `length` can be set apart from the data's real size, to write a stream whose dictionary lies
  // about it.
  const object = (id: number, data: Uint8Array, length = data.length) =>
    Buffer.concat([
      Buffer.from(`${id} 0 obj << /Length ${length} /Filter /FlateDecode >> stream\n`, "latin1"),
      data,
      Buffer.from("\nendstream endobj\n", "latin1"),
    ]);
  // There is no cross-reference table or trailer: checkPdfStreams looks only for "stream"
  // keywords, so these files needn't open in pdf.js.
  const file = (...objects: Buffer[]) => Buffer.concat([Buffer.from("%PDF-1.7\n"), ...objects]);
  // Byte 32 is a space. Runs of one byte deflate about a thousandfold, and deflateSync writes the
  // zlib header that the check looks for.
  const spaces = (size: number) => deflateSync(Buffer.alloc(size, 32));

  // The cap is 1 MB. Three halves: the first two use it up exactly, leaving 0, which still passes,
  // and the third then fails on its first bytes. The claimed length of 10 is ignored, as inflating
  // runs to the end of the data. The 3000 bytes kept of the cut stream still unpack to well over 1
  // MB.
  it.each([
    ["one stream", () => file(object(1, spaces(2 * MB)))],
    [
      "streams that only together pass it",
      () => file(object(1, spaces(MB / 2)), object(2, spaces(MB / 2)), object(3, spaces(MB / 2))),
    ],
    ["a stream that claims a shorter length", () => file(object(1, spaces(2 * MB), 10))],
    ["a stream cut short", () => file(object(1, spaces(4 * MB)).subarray(0, 3000))],
  ])("refuses %s unpacking past the cap", (_case, bytes) => {
    expect(() => checkPdfStreams(bytes(), MB)).toThrow(PdfTooLargeError);
  });

  it("lets streams below the cap, and data that isn't deflated, through", () => {
    // Four bytes of 0x78 look like zlib's first byte, but 0x7878 is 30840, which leaves 26 when
    // divided by 31, so the header check fails and the stream is skipped.
    const plain = Buffer.concat([
      Buffer.from("1 0 obj << /Length 4 >> stream\n"),
      Buffer.alloc(4, 0x78),
      Buffer.from("\nendstream"),
    ]);
    expect(() => checkPdfStreams(file(object(1, spaces(MB / 2)), plain), MB)).not.toThrow();
  });
});
