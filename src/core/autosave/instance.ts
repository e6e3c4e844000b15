import { ApiClient } from "../api/instance";
import { translate } from "../locale/translate";
import { LocalStore } from "../persistence/localStore";
import { showToast } from "../platform/dialogs";
import { Store } from "../store/createAppStore";
import { createAutosave } from "./autosave";
import type { AutosaveNotice } from "./saveStatus";

function tell(notice: AutosaveNotice): void {
  if (notice.kind === "restored") {
    // The editor's save status says it too: a toast shown while the sign-in page gives way may not stay.
    showToast("success", translate(["save_state", "restored"]));
  } else if (notice.conflicts.length > 0) {
    // A merge without clashes shows itself in the CV; one that overwrote someone's edit is worth a word.
    showToast("error", translate(["save_state", "merged_conflict"]));
  }
}

/** The one autosave queue of the page, beside the Store. */
export const Autosave = createAutosave({
  store: Store,
  api: ApiClient,
  localStore: LocalStore,
  notify: tell,
});
