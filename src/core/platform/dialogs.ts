// The one door to the page's blocking alert, its confirmation dialog and toasts.

export type ToastKind = "success" | "error";

export function showAlert(text: string): void {
  if (typeof window !== "undefined" && typeof window.alert === "function") window.alert(text);
}

/** The page's own confirmation dialog; false where the page has none. */
export function askConfirmation(text: string): boolean {
  return typeof window !== "undefined" && typeof window.confirm === "function" ? window.confirm(text) : false;
}

/** The toast library comes with the screens that show toasts; a toast asked for before then waits for it. */
export function showToast(kind: ToastKind, text: string): void {
  void import("react-toastify").then(({ toast }) => toast[kind](text));
}
