// The copy of a CV that is shown to readers (public page, PDF, Word file): its rich text reduced to the
// whitelist and its addresses checked, because what a user typed into a CV reaches other people's browsers;
// its text (names and keys too) also loses the characters that a Word or PDF file cannot hold, and a list
// of items loses the blank ones, which have no fields to show.
import type { CvDocument as AppCvDocument } from "../../src/core/types.ts";
import type { StoredCv, VersionContent } from "../model/cv.ts";
import { safeAddress, sanitizeRichText } from "./richText.ts";
import { writableCopy, writableText } from "./writableText.ts";

const ADDRESS_FIELDS = new Set(["organization_url", "link_url", "file_url", "url"]);
const PICTURE_FIELDS = new Set(["thumb", "logo"]);
const ADDRESS_STYLES = ["@logo-url", "@bg-url"];
// Lists of items (articles, portfolio pieces, a chart's rows), each an object that readers are shown fields of.
const ITEM_LISTS = new Set(["contents", "assets", "data"]);

const isObject = (value: unknown): value is object =>
  value !== null && typeof value === "object" && !Array.isArray(value);

function cleaned(value: unknown, key: string): unknown {
  if (Array.isArray(value)) {
    if (key === "websites") return value.map((entry) => safeAddress(entry)).filter((entry) => entry !== null);
    const items = ITEM_LISTS.has(key) ? value.filter(isObject) : value;
    return items.map((entry) => cleaned(entry, ""));
  }
  if (isObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([name, entry]) => [writableText(name), cleaned(entry, name)]),
    );
  }
  if (typeof value !== "string") return value;
  value = writableText(value);
  if (key === "description") return sanitizeRichText(value);
  if (ADDRESS_FIELDS.has(key)) return safeAddress(value) ?? "";
  if (PICTURE_FIELDS.has(key)) return safeAddress(value, { picture: true }) ?? "";
  return value;
}

/** A deep copy of the CV (or of one of its versions) that is safe to show to anyone. */
export function readerCopy(cv: StoredCv, version?: VersionContent): AppCvDocument {
  const content = version ?? cv;
  // A style name or value goes into the stylesheet's address, which cannot hold half a character.
  const style = writableCopy(content.style) as Record<string, unknown>;
  for (const name of ADDRESS_STYLES) {
    if (typeof style[name] === "string") style[name] = safeAddress(style[name], { picture: true });
  }
  return {
    id: cv.id,
    name: writableText(content.name),
    theme: content.theme,
    style: style as AppCvDocument["style"],
    sections: cleaned(content.sections, "sections") as AppCvDocument["sections"],
    main_order: content.main_order.map(writableText),
    side_order: content.side_order.map(writableText),
    url: cv.url,
    privacy: cv.privacy,
    created_at: cv.created_at,
    updated_at: cv.updated_at,
  };
}
