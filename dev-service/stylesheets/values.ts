// Each StyleMap variable accepts one kind of value. A value is turned into the text the compiler
// receives for that variable, or into null when it is not a plain value of that kind: the query is
// outside input, so nothing in it may reach the stylesheet except values whose every character is known.
import less from "less";
import { fontStackOf, type StyleValue } from "./catalogue.ts";

export type VariableKind = "colour" | "font" | "length" | "address" | "boolean";

export const VARIABLE_KINDS: Readonly<Record<string, VariableKind>> = {
  "@primary": "colour",
  "@header-font": "font",
  "@body-font": "font",
  "@body-font-size": "length",
  "@section-margins": "length",
  "@article-margins": "length",
  "@bg-url": "address",
  "@logo-url": "address",
  "@include-footer": "boolean",
};

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const CHANNEL = String.raw`\s*(\d{1,3}(?:\.\d+)?%?)\s*`;
const ALPHA = String.raw`(?:,\s*(0|1|0?\.\d{1,4})\s*)?`;
const RGB = new RegExp(String.raw`^rgba?\(${CHANNEL},${CHANNEL},${CHANNEL}${ALPHA}\)$`, "i");
const HSL = new RegExp(String.raw`^hsla?\(\s*(\d{1,3})\s*,${CHANNEL},${CHANNEL}${ALPHA}\)$`, "i");
const LENGTH = /^(?:\d{1,4}(?:\.\d{1,4})?|\.\d{1,4})(?:px|em|rem|pt|%)$/;
const MAX_ADDRESS = 2048;

const withinByte = (channel: string) =>
  channel.endsWith("%") ? Number.parseFloat(channel) <= 100 : Number.parseFloat(channel) <= 255;
const percent = (channel: string) => channel.endsWith("%") && Number.parseFloat(channel) <= 100;

export function colourValue(value: string): string | null {
  const text = value.trim();
  if (HEX.test(text)) return text;
  if (/^[a-z]{3,20}$/i.test(text)) return less.tree.Color.fromKeyword(text.toLowerCase()) ? text : null;
  const rgb = RGB.exec(text);
  if (rgb) return rgb.slice(1, 4).every(withinByte) ? text : null;
  const hsl = HSL.exec(text);
  if (hsl) return Number(hsl[1]) <= 360 && percent(hsl[2]) && percent(hsl[3]) ? text : null;
  return null;
}

export function lengthValue(value: string): string | null {
  const text = value.trim();
  return text === "0" || LENGTH.test(text) ? text : null;
}

export function fontValue(value: string): string | null {
  return fontStackOf(value);
}

// Characters that may stand unescaped in a quoted CSS string and mean nothing to the compiler
// (no quote, backslash, "@{" interpolation, parenthesis or semicolon); every other one is percent-encoded.
const URL_SAFE = /[A-Za-z0-9\-._~:/?#[\]!$&*+,=%]/;

function encodeUnsafe(text: string): string {
  let out = "";
  for (const char of text) {
    if (URL_SAFE.test(char)) out += char;
    else
      for (const byte of Buffer.from(char, "utf8"))
        out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

const hasControlCharacter = (text: string) =>
  [...text].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);

/** An http(s) address or a site path, as a CSS `url()`; "none" for an empty value; null for anything else. */
export function addressValue(value: string): string | null {
  const text = value.trim();
  if (text === "") return "none";
  if (text.length > MAX_ADDRESS || text.includes("\\") || hasControlCharacter(text)) return null;
  let href: string;
  if (text.startsWith("/") && !text.startsWith("//")) {
    const url = new URL(text, "http://site.invalid");
    href = url.pathname + url.search + url.hash;
  } else {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return null;
    }
    if ((url.protocol !== "http:" && url.protocol !== "https:") || url.username || url.password) return null;
    href = url.href;
  }
  return `url("${encodeUnsafe(href)}")`;
}

export function booleanValue(value: string): string | null {
  return value === "true" || value === "false" ? value : null;
}

const CONVERTERS: Record<VariableKind, (value: string) => string | null> = {
  colour: colourValue,
  font: fontValue,
  length: lengthValue,
  address: addressValue,
  boolean: booleanValue,
};

/** The compiler's text for one variable, or null when the name is unknown or the value not of its kind. */
export function variableValue(name: string, value: StyleValue): string | null {
  if (!Object.hasOwn(VARIABLE_KINDS, name)) return null;
  const kind = VARIABLE_KINDS[name];
  const text = value === null || value === undefined ? "" : String(value);
  if (text === "" && kind !== "address") return null;
  return CONVERTERS[kind](text);
}
