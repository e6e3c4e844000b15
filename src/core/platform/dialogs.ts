import { toast } from "react-toastify";

// The one door to the page's blocking alert and to toasts.

export type ToastKind = "success" | "error";

export function showAlert(text: string): void {
  if (typeof window !== "undefined" && typeof window.alert === "function") window.alert(text);
}

export function showToast(kind: ToastKind, text: string): void {
  toast[kind](text);
}
