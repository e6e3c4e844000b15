/** The page's own confirmation dialog; false where the page has none. */
export function askConfirmation(text: string): boolean {
  return typeof window !== "undefined" && typeof window.confirm === "function" ? window.confirm(text) : false;
}
