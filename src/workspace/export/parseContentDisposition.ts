// The file name a download reply suggests in its Content-Disposition header. The name is only ever used
// as a base name in the phone's temporary storage, so anything that could reach outside it (path
// separators, "..", control characters) is dropped here.

const FILENAME = "filename";
const UTF8_MARK = "UTF-8";

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what it removes
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;
const PATH_SEPARATORS = /[/\\]/g;
const PARENT_STEPS = /\.{2,}/g;

/** Decodes percent escapes as a URI does (reserved characters stay escaped); a malformed escape keeps the text. */
function decodedName(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

/** The name made safe as a base name; empty when nothing of it is left. */
export function baseNameOf(name: string): string {
  const safe = name
    .replace(CONTROL_CHARACTERS, "")
    .replace(PATH_SEPARATORS, "")
    .replace(PARENT_STEPS, "")
    .trim();
  return safe === "." ? "" : safe;
}

/** The file name of a Content-Disposition header value, or undefined when it names none. */
export function parseContentDisposition(header: string | null | undefined): string | undefined {
  if (!header) return undefined;
  const start = header.indexOf(FILENAME);
  if (start < 0) return undefined;
  let at = start + FILENAME.length;
  while (at < header.length && !";=\n".includes(header[at])) at += 1;
  if (header[at] !== "=") return undefined;
  at += 1;
  if (header.startsWith(UTF8_MARK, at)) {
    at += UTF8_MARK.length;
    while (header[at] === "'" || header[at] === '"') at += 1;
  }
  const lineEnd = header.indexOf("\n", at);
  const raw = header.slice(at, lineEnd < 0 ? undefined : lineEnd).replace(/['"]/g, "");
  if (raw === "") return undefined;
  return baseNameOf(decodedName(raw)) || undefined;
}
