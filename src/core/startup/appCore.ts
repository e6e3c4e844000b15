// The parts of the application core that the start-up wires together once, when the app's code loads.
// The Store, the EventBus, the LocalStore, the API client and telemetry are created by their own modules
// as they are imported; what follows them here runs in the order the app relies on: the synchronised
// history and the `nextPath` navigator, the tag manager, the language follower, the dispatcher's listeners.
import { Autosave } from "../autosave/instance";
import { guardUnsavedLeave } from "../autosave/leaveGuard";
import { startActionDispatcher } from "../dispatcher/instance";
import { preloadCvStylesheet } from "../editor/cvStylesheet";
import { commitTyping } from "../editor/pendingTyping";
import { initLocale } from "../locale/initLocale";
import { followStoreLocale } from "../locale/setLocale";
import { drawsCvAt } from "../model/openCv";
import { currentHashPath } from "../platform/hashLocation";
import { createSyncedHistory } from "../routes/history";
import { Store } from "../store/createAppStore";
import { nextPathNavigator } from "../store/nextPathNavigator";
import { startTagManager } from "../telemetry/instance";
import type { CvDocument } from "../types";

/** The router's hash history, kept in step with the Store. */
export const history = createSyncedHistory(Store.dispatch);
Store.subscribe(nextPathNavigator(Store.getState, history, history.currentHash));

startTagManager();

// Subscribed before the screens' own subscriptions, so they redraw with the new language's texts.
followStoreLocale(Store);

// A CV's stylesheet and fonts are asked for early only where the CV is drawn: fonts fetched for the form
// editor would go unused. The page's own address is read, as the Store hears of a route only once its
// screen has arrived, which may be after the CV.
const preloadStylesheet = (cv: CvDocument) => {
  if (drawsCvAt(currentHashPath())) preloadCvStylesheet(cv);
};

startActionDispatcher({ history, initLocale: () => initLocale(), preloadStylesheet });

if (typeof window !== "undefined") {
  // Before the leave guard asks whether edits are unsaved, the text being typed joins them (and, through
  // the Store, this device's copy); a page hidden on a phone may never be shown again.
  window.addEventListener("beforeunload", commitTyping, { capture: true });
  window.addEventListener("pagehide", commitTyping);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") commitTyping();
  });
  guardUnsavedLeave(Autosave);
}
