// The style properties the editor itself writes: alignment, underline and strike-through,
// indentation, list markers, and the widths and borders of tables. Any other property in stored
// or pasted content (positioning, backgrounds, fonts) is dropped, so content cannot restyle or
// cover the page it is shown on.
export const editorStyleProperties = [
  "text-align",
  "text-decoration",
  "padding-left",
  "margin-left",
  "list-style-type",
  "width",
  "height",
  "border",
  "border-width",
  "border-style",
  "border-color",
  "border-collapse",
] as const;

const allowed = new Set<string>(editorStyleProperties);
// Values of those properties: words, numbers with units, colours; of functions only colour functions.
const safeValue = /^[\w\s.,%#()-]+$/;
const colourFunctions = new Set(["rgb", "rgba", "hsl", "hsla"]);

function isSafeValue(value: string): boolean {
  if (!safeValue.test(value)) return false;
  const functions = value.match(/[\w-]+(?=\()/g) ?? [];
  return functions.every((name) => colourFunctions.has(name.toLowerCase()));
}

/** The declarations of a style attribute that the editor writes, or the empty text when none remains. */
export function keepEditorStyles(style: string): string {
  return style
    .split(";")
    .map((declaration) => {
      const colon = declaration.indexOf(":");
      if (colon < 0) return "";
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      return allowed.has(property) && value !== "" && isSafeValue(value) ? `${property}: ${value}` : "";
    })
    .filter(Boolean)
    .join("; ");
}
