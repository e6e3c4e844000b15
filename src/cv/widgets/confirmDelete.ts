import { translate } from "../../core/locale";

/** Asks the user to confirm a deletion with the system's own dialog; no dialog means no deletion. */
export function confirmDelete(): boolean {
  if (typeof window === "undefined" || typeof window.confirm !== "function") return false;
  return window.confirm(translate("delete_confirm"));
}
