import { fonts } from "../catalogues/fonts";
import { themes } from "../catalogues/themes";
import { AppConfig } from "../config/appConfig";
import type { CvDocument, StyleMap } from "../types";
import { styleQuery } from "./styleQuery";

/** The address of a theme's stylesheet, compiled by the service for one StyleMap. */
export function stylesheetUrl(themeKey: string, style: StyleMap | null | undefined): string {
  return `${AppConfig.host}/less/${encodeURIComponent(themeKey)}?${styleQuery(style)}`;
}

/** The families a CV's headings and the rest of its text are set in: its own fonts, else its theme's. */
export interface CvFontRoles {
  header?: string;
  body?: string;
}

export function cvFontRoles(cv: CvDocument): CvFontRoles {
  const theme = typeof cv.theme === "string" ? themes[cv.theme as keyof typeof themes] : undefined;
  const nameOf = (variable: "@header-font" | "@body-font") => {
    const own = cv.style?.[variable];
    const key = typeof own === "string" && own !== "" ? own : theme?.styles[variable];
    return typeof key === "string" && Object.hasOwn(fonts, key)
      ? fonts[key as keyof typeof fonts].name
      : undefined;
  };
  return { header: nameOf("@header-font"), body: nameOf("@body-font") };
}

function weightOf(value: string): string | undefined {
  const weight = value === "bold" ? "700" : value === "normal" ? "400" : value;
  return /^[1-9]00$/.test(weight) ? weight : undefined;
}

const heading = /(^|[\s>+~])h[1-6]([.:[#][^\s>+~]*)?$/i;

/**
 * The weights each family is set in by a stylesheet's rules (families in lower case), the regular weight
 * always. A rule that names no family sets the weight of the family its elements inherit: the header font
 * for headings, the body font for the rest. So a weight that only the body text uses is not asked for in
 * the header font too, which would fetch a file no text shows.
 */
export function stylesheetWeights(css: string, roles: CvFontRoles): Map<string, Set<string>> {
  const header = roles.header?.toLowerCase();
  const body = roles.body?.toLowerCase();
  const weights = new Map<string, Set<string>>();
  const add = (family: string | undefined, weight: string | undefined) => {
    if (!family || !weight) return;
    const known = weights.get(family) ?? new Set<string>();
    known.add(weight);
    weights.set(family, known);
  };
  add(header, "400");
  add(body, "400");
  const rules = css.replace(/@font-face\s*\{[^}]*\}/g, "");
  for (const [, selectors = "", declarations = ""] of rules.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const named = /font-family\s*:\s*['"]?([^,;'"}]+)/i.exec(declarations)?.[1]?.trim().toLowerCase();
    const value = /font-weight\s*:\s*([a-z0-9]+)/i.exec(declarations)?.[1];
    if (named) {
      add(named, value === undefined ? "400" : weightOf(value));
      continue;
    }
    if (value === undefined) continue;
    for (const selector of selectors.split(",")) {
      add(heading.test(selector.trim()) ? header : body, weightOf(value));
    }
  }
  return weights;
}

/** Whether a unicode-range ("U+0000-00FF, U+0131", "U+0-FF", "U+00??") holds the Latin capital A. */
export function coversLatinLetters(range: string): boolean {
  return range.split(",").some((part) => {
    const match = /U\+([0-9a-f?]+)(?:-([0-9a-f]+))?/i.exec(part.trim());
    if (!match?.[1]) return false;
    const low = Number.parseInt(match[1].replaceAll("?", "0"), 16);
    const high = Number.parseInt(match[2] ?? match[1].replaceAll("?", "f"), 16);
    return low <= 0x41 && 0x41 <= high;
  });
}

export interface FontFile {
  family: string;
  weight: string;
  url: string;
}

/**
 * The font files of a stylesheet that the CV's text needs first: upright faces of its header and body
 * families in the weights the stylesheet sets each in, for the Latin letters (each face of a family comes in
 * several files, one per alphabet, and the browser fetches the others only for text that needs them).
 */
export function firstFontFiles(css: string, roles: CvFontRoles): FontFile[] {
  const weights = stylesheetWeights(css, roles);
  const files: FontFile[] = [];
  for (const [rule] of css.matchAll(/@font-face\s*\{[^}]*\}/g)) {
    const family = /font-family\s*:\s*['"]?([^;'"]+)['"]?/i.exec(rule)?.[1]?.trim() ?? "";
    const weight = /font-weight\s*:\s*(\d+)/i.exec(rule)?.[1] ?? "400";
    const italic = /font-style\s*:\s*italic/i.test(rule);
    const range = /unicode-range\s*:\s*([^;]+)/i.exec(rule)?.[1] ?? "U+0000-00FF";
    const url = /url\(\s*['"]?([^'")]+\.woff2)['"]?\s*\)/i.exec(rule)?.[1];
    if (!url || italic || !weights.get(family.toLowerCase())?.has(weight)) continue;
    if (!coversLatinLetters(range)) continue;
    files.push({ family, weight, url });
  }
  return files;
}

const asked = new Set<string>();

function preloadFont(doc: Document, href: string): void {
  if (asked.has(href)) return;
  asked.add(href);
  const link = doc.createElement("link");
  link.rel = "preload";
  link.as = "font";
  link.type = "font/woff2";
  link.crossOrigin = "anonymous";
  link.href = href;
  doc.head.append(link);
}

function rulesText(sheet: CSSStyleSheet | null): string {
  try {
    return sheet ? [...sheet.cssRules].map((rule) => rule.cssText).join("\n") : "";
  } catch {
    return ""; // a stylesheet of another origin keeps its rules to itself
  }
}

/**
 * Asks for a CV's theme stylesheet and the fonts its text is set in as soon as the CV is known, so they
 * arrive while the editor's code is still on its way instead of after the CV was drawn. The stylesheet is
 * loaded for print only, so it changes nothing on the screen; the editor's own link to it then finds it
 * in the cache. Once it is here, its font rules name the font files, which are preloaded, and it leaves.
 */
export function preloadCvStylesheet(cv: CvDocument, doc: Document | undefined = globalThis.document): void {
  if (!doc || typeof cv.theme !== "string" || cv.theme === "") return;
  const href = stylesheetUrl(cv.theme, cv.style);
  if (asked.has(href)) return;
  asked.add(href);
  const link = doc.createElement("link");
  link.rel = "stylesheet";
  link.media = "print";
  link.href = href;
  link.dataset.preload = "cv-stylesheet";
  const done = () => link.remove();
  link.addEventListener(
    "load",
    () => {
      for (const file of firstFontFiles(rulesText(link.sheet), cvFontRoles(cv))) {
        preloadFont(doc, new URL(file.url, href).href);
      }
      done();
    },
    { once: true },
  );
  link.addEventListener("error", done, { once: true });
  doc.head.append(link);
}
