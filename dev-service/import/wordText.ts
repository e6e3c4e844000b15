// The text of a Word file (.docx), read with mammoth: its paragraphs, headings, lists and tables in order.
// mammoth is handed an archive rebuilt from entries already inflated under the cap, so nothing in the
// file can make it unpack more.
import { type ChildNode, type Element, isTag, isText } from "domhandler";
import { parseDocument } from "htmlparser2";
import mammoth from "mammoth";
import type { TextBlock } from "./textBlocks.ts";
import { storedArchive } from "./zip.ts";

/** Whether the bytes start as a zip archive does (a .docx is one). */
export const isZipFile = (bytes: Uint8Array): boolean =>
  bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 3 && bytes[3] === 4;

/** Whether the archive's entries are those of a Word document. */
export const isWordArchive = (entries: Map<string, Uint8Array>): boolean => entries.has("word/document.xml");

// Titles and subtitles are headings too; mammoth maps the "Heading N" styles itself.
const STYLE_MAP = ["p[style-name='Title'] => h1:fresh", "p[style-name='Subtitle'] => h2:fresh"];

// Pictures carry no text; leaving them unread spares decoding them.
const NO_PICTURES = mammoth.images.imgElement(async () => ({ src: "" }));

const HEADINGS = new Set(["h1", "h2", "h3", "h4", "h5", "h6"]);
const LISTS = new Set(["ul", "ol"]);

/** The text under a node: a line break, and each paragraph after the first, starts a new line. */
function textOf(nodes: readonly ChildNode[]): string {
  let text = "";
  for (const node of nodes) {
    if (isText(node)) text += node.data;
    else if (isTag(node)) {
      if (node.name === "br") text += "\n";
      else if (node.name === "p" && text !== "") text += `\n${textOf(node.children)}`;
      else text += textOf(node.children);
    }
  }
  return text;
}

/** Spaces collapsed, empty lines left out: what a reader sees of the text. */
const shown = (text: string): string =>
  text
    .split("\n")
    .map((line) => line.replace(/\s+/g, " ").trim())
    .filter((line) => line !== "")
    .join("\n");

/** A list's items, those of lists inside it following the item they belong to. */
function listItems(list: Element): string[] {
  const items: string[] = [];
  for (const item of list.children) {
    if (!isTag(item) || item.name !== "li") continue;
    const own = shown(textOf(item.children.filter((child) => !(isTag(child) && LISTS.has(child.name)))));
    if (own !== "") items.push(own);
    for (const child of item.children)
      if (isTag(child) && LISTS.has(child.name)) items.push(...listItems(child));
  }
  return items;
}

/** A table's rows of cell texts, rows without any text left out. */
function tableRows(table: Element): string[][] {
  const rows: string[][] = [];
  const visit = (nodes: readonly ChildNode[]) => {
    for (const node of nodes) {
      if (!isTag(node)) continue;
      if (node.name === "tr") {
        const cells = node.children
          .filter((cell): cell is Element => isTag(cell) && (cell.name === "td" || cell.name === "th"))
          .map((cell) => shown(textOf(cell.children)));
        if (cells.some((cell) => cell !== "")) rows.push(cells);
      } else if (node.name !== "table") visit(node.children);
    }
  };
  visit(table.children);
  return rows;
}

function blocksOf(nodes: readonly ChildNode[], blocks: TextBlock[] = []): TextBlock[] {
  for (const node of nodes) {
    if (!isTag(node)) continue;
    if (HEADINGS.has(node.name) || node.name === "p") {
      const text = shown(textOf(node.children));
      if (text !== "") blocks.push({ kind: node.name === "p" ? "paragraph" : "heading", text });
    } else if (LISTS.has(node.name)) {
      const items = listItems(node);
      if (items.length > 0) blocks.push({ kind: "list", ordered: node.name === "ol", items });
    } else if (node.name === "table") {
      const rows = tableRows(node);
      if (rows.length > 0) blocks.push({ kind: "table", rows });
    } else blocksOf(node.children, blocks);
  }
  return blocks;
}

/** The document's text blocks, from the entries of its archive. */
export async function wordBlocks(entries: Map<string, Uint8Array>): Promise<TextBlock[]> {
  const { value } = await mammoth.convertToHtml(
    { buffer: Buffer.from(storedArchive(entries)) },
    { styleMap: STYLE_MAP, convertImage: NO_PICTURES, externalFileAccess: false },
  );
  return blocksOf(parseDocument(value).children);
}
