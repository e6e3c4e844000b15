// Text from the service may hold half of a surrogate pair (JSON can carry one as "\ud800"). Such text cannot
// be encoded: encodeURIComponent throws on it, so an address built from it cannot be made at all.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** `text` with every lone surrogate replaced by U+FFFD, the character that stands for one that was lost. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, "\uFFFD");
}

/** `encodeURIComponent` that never throws: a lone surrogate is sent as U+FFFD. */
export function encodeText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
