// Characters that XML 1.0 cannot hold at all (most C0 controls, lone surrogates, U+FFFE and U+FFFF): a Word
// file holding one does not open, and a PDF's text layer has no glyph for them either. Readers never need them.
const UNWRITABLE = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

/** `text` without the characters a Word or PDF file cannot hold. */
export function writableText(text: string): string {
  return text.replace(UNWRITABLE, "");
}

/** A deep copy of `value` whose every text (keys included) is writable. */
export function writableCopy<T>(value: T): T {
  if (typeof value === "string") return writableText(value) as T;
  if (Array.isArray(value)) return value.map(writableCopy) as T;
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [writableText(key), writableCopy(entry)]),
    ) as T;
  }
  return value;
}
