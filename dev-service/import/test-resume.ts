// The lines of a résumé that tests write into files of every kind the import step reads: dashes, curly
// quotes, accented letters, Greek and Cyrillic, and an emoji, each line short enough to stay one line.
export const RESUME_LINES = [
  "Jordan Lee-Ortiz",
  "Staff engineer — Kubernetes, Français",
  "2021 – Present · “Lead” at ‘Café Zürich’",
  "Señora Ñuñoa, São Paulo, Kraków, Øresund",
  "Русский язык · Ελληνικά γράμματα",
  "Ships on time 💼 & <stays> calm",
] as const;

/** A line as rich text writes it. */
export const escaped = (line: string): string =>
  line.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** The lines as the import step's paragraphs. */
export const resumeParagraphs = (lines: readonly string[] = RESUME_LINES): string =>
  lines.map((line) => `<p>${escaped(line)}</p>`).join("");
