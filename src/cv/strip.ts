const LINE_BREAKS = /\r\n|\r|\n/g;
// A blank run followed by a "<" before any ">" or "[" stands between tags or inside text; one followed by ">"
// first stands between the attributes of a tag or inside a comment, and stays.
const BLANKS_BEFORE_TAG = /\s+(?=[^<>[]*<)/g;

/** The load-time strip of a template text: line breaks go, and so does indentation between tags. */
export function stripTemplate(text: string): string {
  return text.replace(LINE_BREAKS, "").replace(BLANKS_BEFORE_TAG, "");
}
