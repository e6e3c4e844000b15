/** Shows or hides the page shell's request spinner; a page without it is left alone. */
export function showAjaxProgress(shown: boolean): void {
  const element = typeof document === "undefined" ? null : document.getElementById("ajax-progress");
  if (element) element.style.display = shown ? "block" : "none";
}
