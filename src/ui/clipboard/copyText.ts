/**
 * Copies a text to the clipboard. The asynchronous clipboard is missing in older web views and refused on
 * pages that are not served securely, so a hidden text area copied with the older command stands in.
 * Resolves with whether the text was copied.
 */
export async function copyText(text: string, page: Document = document): Promise<boolean> {
  const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === "function") {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, page not focused): the fallback below may still work.
    }
  }
  return copyWithSelection(text, page);
}

function copyWithSelection(text: string, page: Document): boolean {
  const area = page.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  // Out of sight, and not zoomed into on phones (a font size under 16 px makes iOS zoom).
  area.style.position = "fixed";
  area.style.top = "0";
  area.style.left = "-9999px";
  area.style.fontSize = "16px";
  page.body.appendChild(area);
  const focused = page.activeElement as HTMLElement | null;
  area.select();
  area.setSelectionRange(0, text.length);
  let copied = false;
  try {
    copied = typeof page.execCommand === "function" && page.execCommand("copy");
  } catch {
    copied = false;
  }
  area.remove();
  focused?.focus?.();
  return copied;
}
