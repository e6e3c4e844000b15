// How much one user may keep: a real service refuses documents that would make every later read of them
// slow or impossible, and the stand-in holds everything in memory. The README lists these limits.
import { HttpError, unprocessable } from "../http/errors.ts";
import { isJsonObject, type JsonValue } from "../json.ts";

/** Levels of nesting below a CV's `sections` (a section, its content, its items, ...). */
export const MAX_SECTION_DEPTH = 32;
/** Characters of one rich-text field (a description). */
export const MAX_RICH_TEXT = 100_000;
/** Characters of a name, title or other one-line field. */
export const MAX_SHORT_TEXT = 1_000;
/** Characters of any other text value (addresses, inline pictures, style values). */
export const MAX_TEXT = 100_000;
/** Characters of the whole CV document as JSON. */
export const MAX_DOCUMENT = 1_000_000;
/** CVs one user may own. */
export const MAX_CVS_PER_USER = 25;
/**
 * Characters of JSON that one account's CVs may hold, every kept version included (the newest version of a
 * CV being the CV itself). Past it the account's oldest versions go; a CV that still would not fit is refused.
 */
export const MAX_ACCOUNT_DOCUMENTS = 10_000_000;
/** Bytes of one uploaded file: what the media library lets through. */
export const MAX_UPLOAD = 100 * 1024 * 1024;
/** Files in one account's media library. */
export const MAX_UPLOADS_PER_USER = 100;
/** Bytes of all the files in one account's media library. */
export const MAX_UPLOAD_BYTES_PER_USER = 250 * 1024 * 1024;

const RICH_TEXT_FIELDS = new Set(["description"]);
const SHORT_TEXT_FIELDS = new Set([
  "name",
  "title",
  "label",
  "full_name",
  "headline",
  "organization",
  "email",
  "phone",
  "location",
  "start_date",
  "end_date",
  "file_name",
  "file_key",
  "type",
]);

/** The longest text a field of this name may hold. */
export function textLimit(field: string): number {
  if (RICH_TEXT_FIELDS.has(field)) return MAX_RICH_TEXT;
  return SHORT_TEXT_FIELDS.has(field) ? MAX_SHORT_TEXT : MAX_TEXT;
}

// Lists whose every item is an object that the pages and files show fields of (articles, portfolio pieces).
const ITEM_LISTS = new Set(["contents", "assets"]);
const isItemList = (path: string, field: string) => ITEM_LISTS.has(field) || path.endsWith(".chart.data");

// Half of a surrogate pair: no encoding can write it, so an address (a stylesheet's, an article editor's)
// made with it cannot be built at all.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const brokenText = (text: string) => LONE_SURROGATE.test(text);
const broken = (path: string) => unprocessable({ [path]: ["holds half a character (a lone surrogate)"] });

const tooDeep = (path: string) =>
  unprocessable({ [path]: [`is nested too deeply (at most ${MAX_SECTION_DEPTH} levels)`] });
const tooLong = (path: string, limit: number) =>
  unprocessable({ [path]: [`is too long (at most ${limit.toLocaleString("en")} characters)`] });

/**
 * Throws a 422 naming the first field that is nested too deeply or holds too long a text. Walks with its own
 * stack rather than recursion, so no input can overflow the call stack here.
 */
export function checkSections(sections: JsonValue): void {
  const pending: { value: JsonValue; path: string; field: string; depth: number }[] = [
    { value: sections, path: "sections", field: "sections", depth: 0 },
  ];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { value, path, field, depth } = next;
    if (typeof value === "string") {
      const limit = textLimit(field);
      if (value.length > limit) throw tooLong(path, limit);
      continue;
    }
    if (value === null || typeof value !== "object") continue;
    if (depth >= MAX_SECTION_DEPTH) throw tooDeep(path);
    if (Array.isArray(value) && isItemList(path, field)) {
      const blank = value.findIndex((item) => !isJsonObject(item));
      if (blank >= 0) throw unprocessable({ [`${path}.${blank}`]: ["must be an object"] });
    }
    const entries: [string, JsonValue][] = Array.isArray(value)
      ? value.map((entry, index) => [String(index), entry])
      : Object.entries(value);
    for (const [key, entry] of entries) {
      // An item of a list takes its limit from the list's field ("websites", "assets").
      const name = Array.isArray(value) ? field : key;
      pending.push({ value: entry, path: `${path}.${key}`, field: name, depth: depth + 1 });
    }
  }
}

/** The fields of a CV document that the checks look at. */
export interface CheckedCv {
  name: string;
  style: Record<string, JsonValue>;
  sections: JsonValue;
  main_order?: readonly string[];
  side_order?: readonly string[];
}

/** Names that end up in addresses: the style's variables and values, the section keys and their order. */
function checkNames(cv: CheckedCv): void {
  for (const [variable, value] of Object.entries(cv.style)) {
    if (brokenText(variable) || (typeof value === "string" && brokenText(value)))
      throw broken(`style.${variable}`);
  }
  for (const key of isJsonObject(cv.sections) ? Object.keys(cv.sections) : []) {
    if (brokenText(key)) throw broken(`sections.${key}`);
  }
  for (const order of ["main_order", "side_order"] as const) {
    if (cv[order]?.some(brokenText)) throw broken(order);
  }
}

/** Everything a CV must satisfy before it is stored: 422 for a field, 413 for the whole document. */
export function checkCvDocument(cv: CheckedCv): void {
  if (cv.name.length > MAX_SHORT_TEXT) throw tooLong("name", MAX_SHORT_TEXT);
  for (const [variable, value] of Object.entries(cv.style)) {
    if (typeof value === "string" && value.length > MAX_TEXT) throw tooLong(`style.${variable}`, MAX_TEXT);
  }
  checkNames(cv);
  checkSections(cv.sections);
  const size = JSON.stringify(cv).length;
  if (size > MAX_DOCUMENT) {
    throw new HttpError(413, {
      sections: [`make the CV too large (at most ${MAX_DOCUMENT.toLocaleString("en")} characters in all)`],
    });
  }
}
