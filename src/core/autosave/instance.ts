import { ApiClient } from "../api/instance";
import { translate } from "../locale/translate";
import { LocalStore, TabStore } from "../persistence/localStore";
import { createTabPresence } from "../persistence/tabPresence";
import { showToast } from "../platform/dialogs";
import { openTabChannel } from "../platform/tabChannel";
import { Store } from "../store/createAppStore";
import { createAutosave } from "./autosave";
import { fieldLabel } from "./fieldLabel";
import type { AutosaveNotice } from "./saveStatus";

function tell(notice: AutosaveNotice): void {
  if (notice.kind === "restored") {
    // The editor's save status says it too: a toast shown while the sign-in page gives way may not stay.
    showToast("success", translate(["save_state", "restored"]));
  } else if (notice.kind === "replaced") {
    // The text changed in front of the user without them touching it: say where, and that it was another tab.
    const fields = [...new Set(notice.fields.map((path) => fieldLabel(path, notice.cv)))];
    showToast("error", translate(["save_state", "replaced_elsewhere"], { fields: fields.join(", ") }));
  } else if (notice.conflicts.length > 0) {
    // A merge without clashes shows itself in the CV; one that overwrote someone's edit is worth a word.
    showToast("error", translate(["save_state", "merged_conflict"]));
  }
}

const pageTabs =
  typeof window === "undefined"
    ? undefined
    : createTabPresence({ localStore: LocalStore, tabStore: TabStore });

/** The one autosave queue of the page, beside the Store. */
export const Autosave = createAutosave({
  store: Store,
  api: ApiClient,
  localStore: LocalStore,
  tabs: pageTabs,
  channel: typeof window === "undefined" ? undefined : openTabChannel(),
  notify: tell,
});
