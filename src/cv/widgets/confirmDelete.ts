import { translate } from "../../core/locale";
import { askConfirmation } from "../../core/platform/dialogs";

/** Asks the user to confirm a deletion with the page's own dialog; no dialog means no deletion. */
export function confirmDelete(): boolean {
  return askConfirmation(translate("delete_confirm"));
}
