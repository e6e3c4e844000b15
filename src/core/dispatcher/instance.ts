import { ApiClient } from "../api/instance";
import { Autosave } from "../autosave/instance";
import { CvLoads } from "../editor/cvLoadStatus";
import { pageCookies } from "../persistence/cookieJar";
import { LocalStore } from "../persistence/localStore";
import { askConfirmation, showAlert, showToast } from "../platform/dialogs";
import { Store } from "../store/createAppStore";
import { EventBus } from "../store/eventBus";
import { Telemetry } from "../telemetry/instance";
import type { AppHistory, CvDocument } from "../types";
import { createActionTable } from "./actionTable";
import { registerActionDispatcher } from "./registerDispatcher";

/** The parts the dispatcher needs that belong to the router and the localisation runtime. */
export interface DispatcherWiring {
  history: AppHistory;
  initLocale: () => void;
  /** The page's early requests for a loaded CV's stylesheet and fonts; none where nothing is drawn. */
  preloadStylesheet?: (cv: CvDocument) => void;
}

let stop: (() => void) | null = null;

/**
 * Registers the ActionDispatcher's listeners on the page's EventBus, once; a second call replaces the
 * first registration instead of doubling every handler. Returns the function that removes them.
 */
export function startActionDispatcher({
  history,
  initLocale,
  preloadStylesheet,
}: DispatcherWiring): () => void {
  stop?.();
  const table = createActionTable({
    store: Store,
    bus: EventBus,
    api: ApiClient,
    autosave: Autosave,
    cvLoads: CvLoads,
    telemetry: Telemetry,
    history,
    initLocale,
    localStore: LocalStore,
    cookies: pageCookies,
    alert: showAlert,
    confirm: askConfirmation,
    toast: showToast,
    preloadStylesheet,
  });
  const unregister = registerActionDispatcher(EventBus, table);
  stop = () => {
    unregister();
    stop = null;
  };
  return stop;
}
