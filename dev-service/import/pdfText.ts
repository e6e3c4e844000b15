// Just enough of a PDF reader to take the text out of a résumé: the pages in order and the lines of text
// drawn on each. Text shown through a font with a ToUnicode map is decoded by it (as Chromium and word
// processors write it), other text as single bytes. Pictures of text (scans) hold none.
import { inflateSync } from "node:zlib";

interface PdfObject {
  dict: string;
  stream?: Buffer;
}

/** More than a page's drawing holds; a stream that inflates past it is left out. */
const STREAM_LIMIT = 64 * 1024 * 1024;

function inflated(dict: string, raw: Buffer): Buffer | undefined {
  const filters = [...(/\/Filter\s*(\[[^\]]*\]|\/\w+)/.exec(dict)?.[1] ?? "").matchAll(/\/(\w+)/g)];
  if (filters.length === 0) return raw;
  if (filters.length > 1 || filters[0][1] !== "FlateDecode") return undefined;
  try {
    return inflateSync(raw, { maxOutputLength: STREAM_LIMIT });
  } catch {
    return undefined;
  }
}

function objects(bytes: Uint8Array): Map<number, PdfObject> {
  const data = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = data.toString("latin1");
  const found = new Map<number, PdfObject>();
  for (const match of text.matchAll(/(\d+) \d+ obj\b([\s\S]*?)endobj/g)) {
    const body = match[2];
    const streamAt = body.search(/stream\r?\n/);
    if (streamAt < 0) {
      found.set(Number(match[1]), { dict: body });
      continue;
    }
    const dict = body.slice(0, streamAt);
    let start = (match.index ?? 0) + match[0].indexOf(body) + streamAt + "stream".length;
    if (text[start] === "\r") start++;
    if (text[start] === "\n") start++;
    const length = /\/Length (\d+)(?!\s+\d+\s+R)/.exec(dict);
    const end = length ? start + Number(length[1]) : text.indexOf("endstream", start);
    found.set(Number(match[1]), { dict, stream: inflated(dict, data.subarray(start, end)) });
  }
  // Objects packed into object streams (most word processors write their fonts and pages this way).
  for (const holder of [...found.values()]) {
    if (!/\/Type\s*\/ObjStm/.test(holder.dict) || !holder.stream) continue;
    const first = Number(/\/First (\d+)/.exec(holder.dict)?.[1] ?? Number.NaN);
    const count = Number(/\/N (\d+)/.exec(holder.dict)?.[1] ?? 0);
    if (!Number.isFinite(first)) continue;
    const packed = holder.stream.toString("latin1");
    const header = packed.slice(0, first).trim().split(/\s+/).map(Number);
    for (let i = 0; i < count && 2 * i + 1 < header.length; i++) {
      const from = first + header[2 * i + 1];
      const to = 2 * i + 3 < header.length ? first + header[2 * i + 3] : packed.length;
      if (!found.has(header[2 * i])) found.set(header[2 * i], { dict: packed.slice(from, to) });
    }
  }
  return found;
}

const ref = (dict: string, key: string): number | null => {
  const match = new RegExp(`/${key}\\s+(\\d+) \\d+ R`).exec(dict);
  return match ? Number(match[1]) : null;
};

/** Source code (as upper-case hex of `width` digits) to text, from a ToUnicode CMap. */
interface CodeMap {
  width: number;
  codes: Map<string, string>;
}

function codeMap(cmap: string): CodeMap {
  const codes = new Map<string, string>();
  let width = 0;
  const toText = (hex: string) =>
    String.fromCodePoint(...(hex.match(/.{4}/g) ?? []).map((h) => Number.parseInt(h, 16)));
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const pair of block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
      width = pair[1].length;
      codes.set(pair[1].toUpperCase(), toText(pair[2]));
    }
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const range of block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
      const [from, to, start] = [range[1], range[2], range[3]].map((hex) => Number.parseInt(hex, 16));
      width = range[1].length;
      for (let code = from; code <= Math.min(to, from + 0xffff); code++) {
        codes.set(
          code.toString(16).toUpperCase().padStart(range[1].length, "0"),
          String.fromCodePoint(start + code - from),
        );
      }
    }
  }
  return { width: width || 2, codes };
}

type Token =
  | { kind: "string"; bytes: number[] }
  | { kind: "array"; items: Token[] }
  | { kind: "number"; value: number }
  | { kind: "name"; value: string }
  | { kind: "op"; value: string };

const ESCAPES: Record<string, number> = { n: 10, r: 13, t: 9, b: 8, f: 12 };
const DELIMITER = /[\s()<>[\]{}/%]/;

/** The tokens of a content stream, strings as their bytes; dictionaries (inline pictures' too) are skipped. */
function* tokens(content: string): Generator<Token> {
  let at = 0;
  const stack: Token[][] = [];
  const emit = function* (token: Token): Generator<Token> {
    const open = stack.at(-1);
    if (open) open.push(token);
    else yield token;
  };
  while (at < content.length) {
    const char = content[at];
    if (/\s/.test(char)) at++;
    else if (char === "%") while (at < content.length && content[at] !== "\n" && content[at] !== "\r") at++;
    else if (char === "(") {
      const bytes: number[] = [];
      let depth = 1;
      at++;
      while (at < content.length && depth > 0) {
        const c = content[at++];
        if (c === "\\") {
          const next = content[at++] ?? "";
          if (/[0-7]/.test(next)) {
            let octal = next;
            while (octal.length < 3 && /[0-7]/.test(content[at] ?? "")) octal += content[at++];
            bytes.push(Number.parseInt(octal, 8) & 0xff);
          } else if (next === "\r" || next === "\n") {
            if (next === "\r" && content[at] === "\n") at++;
          } else bytes.push(ESCAPES[next] ?? next.charCodeAt(0));
        } else {
          if (c === "(") depth++;
          else if (c === ")" && --depth === 0) break;
          bytes.push(c.charCodeAt(0));
        }
      }
      yield* emit({ kind: "string", bytes });
    } else if (char === "<" && content[at + 1] === "<") {
      // A dictionary (marked content, inline pictures): nothing in it is text.
      let depth = 0;
      while (at < content.length) {
        if (content.startsWith("<<", at)) {
          depth++;
          at += 2;
        } else if (content.startsWith(">>", at)) {
          at += 2;
          if (--depth === 0) break;
        } else at++;
      }
    } else if (char === "<") {
      const end = content.indexOf(">", at);
      const hex = content.slice(at + 1, end < 0 ? content.length : end).replace(/\s/g, "");
      at = end < 0 ? content.length : end + 1;
      const padded = hex.length % 2 ? `${hex}0` : hex;
      yield* emit({ kind: "string", bytes: (padded.match(/../g) ?? []).map((h) => Number.parseInt(h, 16)) });
    } else if (char === "[") {
      stack.push([]);
      at++;
    } else if (char === "]") {
      at++;
      const items = stack.pop() ?? [];
      yield* emit({ kind: "array", items });
    } else {
      let end = at + 1;
      while (end < content.length && !DELIMITER.test(content[end])) end++;
      const word = content.slice(at, end);
      at = end;
      if (char === "/") yield* emit({ kind: "name", value: word.slice(1) });
      else if (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(word)) yield* emit({ kind: "number", value: Number(word) });
      else if (word === "BI") {
        // An inline picture: its data runs to "EI".
        const end = content.indexOf("EI", at);
        at = end < 0 ? content.length : end + 2;
      } else yield* emit({ kind: "op", value: word });
    }
  }
}

/** The PDF's text, one entry per page, each a list of the lines drawn on it. */
export function pdfPageLines(bytes: Uint8Array): string[][] {
  const all = objects(bytes);
  const catalog = [...all.values()].find((object) => /\/Type\s*\/Catalog/.test(object.dict));
  if (!catalog) return [];
  const maps = new Map<number, CodeMap | null>();
  const fontMap = (fontId: number) => {
    if (!maps.has(fontId)) {
      const unicode = ref(all.get(fontId)?.dict ?? "", "ToUnicode");
      const cmap = unicode === null ? undefined : all.get(unicode)?.stream?.toString("latin1");
      maps.set(fontId, cmap ? codeMap(cmap) : null);
    }
    return maps.get(fontId) ?? null;
  };
  /** A resource group (Font, XObject) of a dictionary: its own, an indirect one, or one of a parent page tree node. */
  const named = (dict: string, group: string): Map<string, number> => {
    for (let node: string | undefined = dict, hops = 0; node !== undefined && hops < 32; hops++) {
      const resourcesRef = ref(node, "Resources");
      const resources = resourcesRef === null ? node : (all.get(resourcesRef)?.dict ?? "");
      const inline = new RegExp(`/${group}\\s*<<([^>]*)>>`).exec(resources)?.[1];
      const indirect = ref(resources, group);
      const block = inline ?? (indirect === null ? undefined : all.get(indirect)?.dict);
      if (block !== undefined)
        return new Map(
          [...block.matchAll(/\/([^\s/<>[\]()]+)\s+(\d+) \d+ R/g)].map((e) => [e[1], Number(e[2])]),
        );
      const parent = ref(node, "Parent");
      node = parent === null ? undefined : all.get(parent)?.dict;
    }
    return new Map();
  };

  function linesOf(content: string, dict: string, depth = 0): string[] {
    const fonts = named(dict, "Font");
    const forms = named(dict, "XObject");
    const lines: string[] = [];
    let line = "";
    let font: CodeMap | null = null;
    let operands: Token[] = [];
    // Where text is drawn, vertically, in text space: a new height starts a new line.
    let y = 0;
    let scale = 1;
    let shownAt: number | null = null;
    const breakLine = () => {
      if (line.trim() !== "") lines.push(line.replace(/\s+/g, " ").trim());
      line = "";
    };
    const show = (bytes: number[]) => {
      if (shownAt !== null && Math.abs(y - shownAt) > 1) breakLine();
      shownAt = y;
      if (!font) {
        line += String.fromCharCode(...bytes);
        return;
      }
      const hex = bytes.map((b) => b.toString(16).toUpperCase().padStart(2, "0")).join("");
      for (let i = 0; i + font.width <= hex.length; i += font.width)
        line += font.codes.get(hex.slice(i, i + font.width)) ?? "";
    };
    const numberAt = (from: number) => {
      const token = operands.at(from);
      return token?.kind === "number" ? token.value : 0;
    };
    for (const token of tokens(content)) {
      if (token.kind !== "op") {
        operands.push(token);
        continue;
      }
      const last = operands.at(-1);
      switch (token.value) {
        case "Tf": {
          const name = operands.at(-2);
          font = name?.kind === "name" ? fontMap(fonts.get(name.value) ?? -1) : null;
          break;
        }
        case "Tj":
          if (last?.kind === "string") show(last.bytes);
          break;
        case "'":
        case '"':
          breakLine();
          shownAt = null;
          if (last?.kind === "string") show(last.bytes);
          break;
        case "TJ":
          for (const item of last?.kind === "array" ? last.items : []) {
            if (item.kind === "string") show(item.bytes);
            else if (item.kind === "number" && item.value < -200) line += " ";
          }
          break;
        case "Td":
        case "TD":
          // A move along the line places the next glyphs; spaces are glyphs of their own.
          y += numberAt(-1) * scale;
          break;
        case "Tm":
          scale = numberAt(-3) || 1;
          y = numberAt(-1);
          break;
        case "T*":
          breakLine();
          shownAt = null;
          break;
        case "ET":
          line += " ";
          break;
        case "Do": {
          const form = last?.kind === "name" ? all.get(forms.get(last.value) ?? -1) : undefined;
          if (form?.stream && /\/Subtype\s*\/Form/.test(form.dict) && depth < 8) {
            breakLine();
            shownAt = null;
            lines.push(...linesOf(form.stream.toString("latin1"), form.dict, depth + 1));
          }
          break;
        }
      }
      operands = [];
    }
    breakLine();
    return lines;
  }

  const pages: string[][] = [];
  const seen = new Set<number>();
  const walk = (id: number) => {
    const node = all.get(id);
    if (!node || seen.has(id)) return;
    seen.add(id);
    if (/\/Type\s*\/Pages/.test(node.dict)) {
      for (const kid of (/\/Kids\s*\[([^\]]*)\]/.exec(node.dict)?.[1] ?? "").matchAll(/(\d+) \d+ R/g))
        walk(Number(kid[1]));
      return;
    }
    const contents = /\/Contents\s*(?:\[([^\]]*)\]|(\d+) \d+ R)/.exec(node.dict);
    const ids = contents?.[1]
      ? [...contents[1].matchAll(/(\d+) \d+ R/g)].map((m) => Number(m[1]))
      : contents?.[2]
        ? [Number(contents[2])]
        : [];
    // A page's content streams are one drawing cut into pieces.
    const drawing = ids.map((content) => all.get(content)?.stream?.toString("latin1") ?? "").join("\n");
    pages.push(linesOf(drawing, node.dict));
  };
  walk(ref(catalog.dict, "Pages") ?? -1);
  return pages;
}

/** Whether the bytes are a PDF file. */
export const isPdfFile = (bytes: Uint8Array): boolean =>
  Buffer.from(bytes.buffer, bytes.byteOffset, Math.min(bytes.byteLength, 1024))
    .toString("latin1")
    .includes("%PDF-");
