// Just enough of a PDF reader for tests of Chromium's printed files: the pages in order and the text drawn
// on each, decoded through the fonts' ToUnicode maps (Chromium writes its text as glyph ids).
import { inflateSync } from "node:zlib";

interface PdfObject {
  dict: string;
  stream?: Buffer;
}

function objects(bytes: Uint8Array): Map<number, PdfObject> {
  const data = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = data.toString("latin1");
  const found = new Map<number, PdfObject>();
  for (const match of text.matchAll(/(\d+) 0 obj\s*([\s\S]*?)endobj/g)) {
    const body = match[2];
    const streamAt = body.indexOf("stream");
    if (streamAt < 0) {
      found.set(Number(match[1]), { dict: body });
      continue;
    }
    const dict = body.slice(0, streamAt);
    let start = (match.index ?? 0) + match[0].indexOf(body) + streamAt + "stream".length;
    if (text[start] === "\r") start++;
    if (text[start] === "\n") start++;
    const length = /\/Length (\d+)(?!\s+0 R)/.exec(dict);
    const end = length ? start + Number(length[1]) : text.indexOf("endstream", start);
    const raw = data.subarray(start, end);
    found.set(Number(match[1]), { dict, stream: dict.includes("/FlateDecode") ? inflateSync(raw) : raw });
  }
  return found;
}

const ref = (dict: string, key: string): number | null => {
  const match = new RegExp(`/${key} (\\d+) 0 R`).exec(dict);
  return match ? Number(match[1]) : null;
};

function unicodeMap(cmap: string): Map<string, string> {
  const map = new Map<string, string>();
  const toText = (hex: string) =>
    String.fromCodePoint(...(hex.match(/.{4}/g) ?? []).map((h) => Number.parseInt(h, 16)));
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const pair of block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
      map.set(pair[1].toUpperCase(), toText(pair[2]));
    }
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const range of block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
      const [from, to, first] = [range[1], range[2], range[3]].map((hex) => Number.parseInt(hex, 16));
      for (let code = from; code <= to; code++) {
        map.set(
          code.toString(16).toUpperCase().padStart(range[1].length, "0"),
          String.fromCodePoint(first + code - from),
        );
      }
    }
  }
  return map;
}

/** The PDF's page count and each page's text, in page order. */
export function pdfPages(bytes: Uint8Array): string[] {
  const all = objects(bytes);
  const catalog = [...all.values()].find((object) => /\/Type \/Catalog/.test(object.dict));
  if (!catalog) throw new Error("no catalog: not a PDF");
  const cmaps = new Map<number, Map<string, string>>();
  const fontMap = (fontId: number) => {
    let map = cmaps.get(fontId);
    if (!map) {
      const unicode = ref(all.get(fontId)?.dict ?? "", "ToUnicode");
      map = unicode === null ? new Map() : unicodeMap(all.get(unicode)?.stream?.toString("latin1") ?? "");
      cmaps.set(fontId, map);
    }
    return map;
  };
  const named = (resources: string, group: string) => {
    const block = new RegExp(`/${group} <<([^>]*)>>`).exec(resources)?.[1] ?? "";
    return new Map([...block.matchAll(/\/(\w+) (\d+) 0 R/g)].map((entry) => [entry[1], Number(entry[2])]));
  };

  function textOf(content: string, resources: string): string {
    const fonts = named(resources, "Font");
    const forms = named(resources, "XObject");
    let font = new Map<string, string>();
    let out = "";
    const decode = (hex: string) =>
      (hex.toUpperCase().match(/.{4}/g) ?? []).map((code) => font.get(code) ?? "").join("");
    for (const op of content.matchAll(
      /\/(\w+) [\d.]+ Tf|<([0-9A-Fa-f]*)>\s*Tj|\[([^\]]*)\]\s*TJ|\/(\w+) Do|(ET)/g,
    )) {
      if (op[1]) font = fontMap(fonts.get(op[1]) ?? -1);
      else if (op[2] !== undefined) out += decode(op[2]);
      else if (op[3] !== undefined) {
        for (const part of op[3].matchAll(/<([0-9A-Fa-f]*)>|(-?[\d.]+)/g)) {
          if (part[1] !== undefined) out += decode(part[1]);
          else if (Number(part[2]) < -200) out += " ";
        }
      } else if (op[4]) {
        const form = all.get(forms.get(op[4]) ?? -1);
        if (form?.stream) out += textOf(form.stream.toString("latin1"), form.dict);
      } else if (op[5]) out += " ";
    }
    return out;
  }

  const pages: string[] = [];
  const walk = (id: number) => {
    const node = all.get(id);
    if (!node) return;
    if (/\/Type \/Pages/.test(node.dict)) {
      for (const kid of (/\/Kids \[([^\]]*)\]/.exec(node.dict)?.[1] ?? "").matchAll(/(\d+) 0 R/g))
        walk(Number(kid[1]));
      return;
    }
    const contents = /\/Contents (?:\[([^\]]*)\]|(\d+) 0 R)/.exec(node.dict);
    const ids = contents?.[1]
      ? [...contents[1].matchAll(/(\d+) 0 R/g)].map((m) => Number(m[1]))
      : [Number(contents?.[2])];
    pages.push(
      ids.map((content) => textOf(all.get(content)?.stream?.toString("latin1") ?? "", node.dict)).join(" "),
    );
  };
  walk(ref(catalog.dict, "Pages") ?? -1);
  return pages;
}
