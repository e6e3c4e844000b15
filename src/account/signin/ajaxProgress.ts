/** Shows or hides the page shell's request overlay; a page without it is left alone. */
export function showAjaxProgress(shown: boolean): void {
  const overlay = typeof document === "undefined" ? null : document.getElementById("ajax-progress");
  if (overlay) overlay.style.display = shown ? "block" : "none";
}
