// The copy of a CV that is shown to readers (public page, PDF, Word file): its rich text reduced to the
// whitelist and its addresses checked, because what a user typed into a CV reaches other people's browsers;
// its text also loses the characters that a Word or PDF file cannot hold.
import type { CvDocument as AppCvDocument } from "../../src/core/types.ts";
import type { StoredCv, VersionContent } from "../model/cv.ts";
import { safeAddress, sanitizeRichText } from "./richText.ts";
import { writableText } from "./writableText.ts";

const ADDRESS_FIELDS = new Set(["organization_url", "link_url", "file_url", "url"]);
const PICTURE_FIELDS = new Set(["thumb", "logo"]);
const ADDRESS_STYLES = ["@logo-url", "@bg-url"];

function cleaned(value: unknown, key: string): unknown {
  if (Array.isArray(value)) {
    if (key === "websites") return value.map((entry) => safeAddress(entry)).filter((entry) => entry !== null);
    return value.map((entry) => cleaned(entry, ""));
  }
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([name, entry]) => [name, cleaned(entry, name)]));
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
  const style: Record<string, unknown> = { ...content.style };
  for (const name of ADDRESS_STYLES) {
    if (typeof style[name] === "string") style[name] = safeAddress(style[name], { picture: true });
  }
  return {
    id: cv.id,
    name: writableText(content.name),
    theme: content.theme,
    style: style as AppCvDocument["style"],
    sections: cleaned(content.sections, "sections") as AppCvDocument["sections"],
    main_order: [...content.main_order],
    side_order: [...content.side_order],
    url: cv.url,
    privacy: cv.privacy,
    created_at: cv.created_at,
    updated_at: cv.updated_at,
  };
}
