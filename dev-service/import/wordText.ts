// The text of a Word file (.docx): the paragraphs of its main document part, in order, tables included.
import { unzip } from "./zip.ts";

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

function decodeXml(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
    if (name[0] !== "#") return ENTITIES[name] ?? entity;
    const code =
      name[1] === "x" || name[1] === "X" ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : "";
  });
}

/** Whether the bytes are a zip archive holding a Word document. */
export function isWordFile(bytes: Uint8Array): boolean {
  if (bytes.length < 4 || bytes[0] !== 0x50 || bytes[1] !== 0x4b || bytes[2] !== 3 || bytes[3] !== 4)
    return false;
  try {
    return unzip(bytes).has("word/document.xml");
  } catch {
    return false;
  }
}

/** The document's paragraphs as plain text (a line break inside one as "\n"), empty ones left out. */
export function wordParagraphs(bytes: Uint8Array): string[] {
  const xml = unzip(bytes).get("word/document.xml")?.toString("utf8") ?? "";
  const paragraphs: string[] = [];
  for (const paragraph of xml.matchAll(/<w:p[\s>][\s\S]*?<\/w:p>/g)) {
    let text = "";
    for (const piece of paragraph[0].matchAll(/<w:t(?:\s[^>]*)?>([^<]*)<\/w:t>|<w:(tab|br|cr)\b[^>]*\/>/g)) {
      if (piece[1] !== undefined) text += decodeXml(piece[1]);
      else text += piece[2] === "tab" ? "\t" : "\n";
    }
    if (text.trim() !== "") paragraphs.push(text.trim());
  }
  return paragraphs;
}
