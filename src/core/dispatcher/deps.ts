import type { AppApiClient } from "../api/apiClient";
import type { AutosaveQueue } from "../autosave/autosave";
import type { CvLoadStatus } from "../editor/cvLoadStatus";
import type { EventMap, EventName } from "../events";
import type { CookieJar } from "../persistence/cookieJar";
import type { KeyValueStore } from "../persistence/localStore";
import type { ToastKind } from "../platform/dialogs";
import type { AppStore } from "../store/createAppStore";
import type { AppEventBus } from "../store/eventBus";
import type { TelemetryApi } from "../telemetry/telemetry";
import type { AppHistory, CvDocument } from "../types";

/** What the handlers reach the rest of the app through; tests hand in their own network and dialogs. */
export interface DispatcherDeps {
  store: AppStore;
  bus: AppEventBus;
  api: AppApiClient;
  autosave: AutosaveQueue;
  /** Where the editor's loads of CVs stand, for the editor to show. */
  cvLoads: CvLoadStatus;
  telemetry: Pick<TelemetryApi, "setUser" | "resetUser">;
  history: AppHistory;
  /** Chooses the interface language again (after the user record or settings change). */
  initLocale: () => void;
  localStore: KeyValueStore;
  cookies: CookieJar;
  alert: (text: string) => void;
  /** Asks a yes-or-no question; true for yes. */
  confirm: (text: string) => boolean;
  toast: (kind: ToastKind, text: string) => void;
  /** Asks early for what a loaded CV is drawn with (its theme stylesheet and fonts); the page's own only. */
  preloadStylesheet?: (cv: CvDocument) => void;
}

/** A handler runs with the emitted data and the name it was registered under. */
export type Handler<K extends EventName = EventName> = (data: EventMap[K], name: K) => void;

export type HandlerTable = { [K in EventName]?: Handler<K> };
