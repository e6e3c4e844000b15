/** The text a field shows and saves: no-break spaces become blanks; anything but text is no text. */
export function contentText(content: unknown): string {
  return typeof content === "string" ? content.replaceAll("\u00a0", " ") : "";
}

/** Sets or clears one class word of an element. */
export function markEmpty(element: Element, empty: boolean): void {
  // Only a real change touches the class: a toggle rewrites the attribute even when the word is already right,
  // and every field of a CV goes through here when it is first shown.
  if (element.classList.contains("empty") !== empty) element.classList.toggle("empty", empty);
}

/** The next element that takes typing, in document order, wrapping around after the last one. */
export function nextEditable(from: Element): HTMLElement | undefined {
  const fields = [
    ...from.ownerDocument.querySelectorAll<HTMLElement>('[contenteditable]:not([contenteditable="false"])'),
  ];
  if (fields.length === 0) return undefined;
  const at = fields.indexOf(from as HTMLElement);
  return fields[(at + 1) % fields.length];
}
