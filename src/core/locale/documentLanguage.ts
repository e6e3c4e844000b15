// The page's `lang` and `dir` follow the interface language, so the browser shapes, hyphenates and lays
// out the app's own screens for it (Arabic right to left). A CV keeps the direction of its design.

const RIGHT_TO_LEFT = new Set(["ar", "fa", "he", "ur"]);

/** "rtl" for a language written right to left, else "ltr"; a region ("ar-EG") reads as its language. */
export function directionOf(code: string): "rtl" | "ltr" {
  return RIGHT_TO_LEFT.has(code.toLowerCase().split(/[-_]/)[0] ?? "") ? "rtl" : "ltr";
}

/** Writes the language and its direction onto the document's root element. */
export function applyDocumentLanguage(
  code: string,
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): void {
  if (!root) return;
  if (root.lang !== code) root.lang = code;
  const direction = directionOf(code);
  if (root.dir !== direction) root.dir = direction;
}
