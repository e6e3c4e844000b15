// What an imported file's text is made of, as the CV's rich text can hold it: paragraphs, headings (as a
// paragraph in bold: the CV's text has no heading elements of its own), lists and tables.
export type TextBlock =
  | { kind: "paragraph"; text: string }
  | { kind: "heading"; text: string }
  | { kind: "list"; ordered: boolean; items: string[] }
  | { kind: "table"; rows: string[][] };

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[char] ?? char,
  );

/** A text with its line breaks ("\n") as the breaks of rich text. */
const lines = (text: string) => text.split("\n").map(escapeHtml).join("<br>");

const blockHtml = (block: TextBlock): string => {
  switch (block.kind) {
    case "paragraph":
      return `<p>${lines(block.text)}</p>`;
    case "heading":
      return `<p><strong>${lines(block.text)}</strong></p>`;
    case "list": {
      const tag = block.ordered ? "ol" : "ul";
      return `<${tag}>${block.items.map((item) => `<li>${lines(item)}</li>`).join("")}</${tag}>`;
    }
    case "table": {
      const rows = block.rows.map(
        (row) => `<tr>${row.map((cell) => `<td>${lines(cell)}</td>`).join("")}</tr>`,
      );
      return `<table><tbody>${rows.join("")}</tbody></table>`;
    }
  }
};

/** The blocks as the rich text of a text section. */
export const blocksHtml = (blocks: readonly TextBlock[]): string => blocks.map(blockHtml).join("");
