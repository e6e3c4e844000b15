// The single instances of the application core, set up once when the app's code loads, in this order:
// the configuration, the Store with its synchronised history and `nextPath` navigator, the EventBus, the
// LocalStore, the tag manager, the translations, the API client and the dispatcher's listeners.
import { translationFiles } from "../../locales";
import { AppApiClient } from "../api/apiClient";
import { createAutosave } from "../autosave/autosave";
import { AppConfig } from "../config/appConfig";
import { createActionTable } from "../dispatcher/actionTable";
import { registerActionDispatcher } from "../dispatcher/registerDispatcher";
import { initLocale } from "../locale/initLocale";
import { followStoreLocale } from "../locale/setLocale";
import { loadTranslations } from "../locale/translations";
import { pageCookies } from "../persistence/cookieJar";
import { LocalStore } from "../persistence/localStore";
import { phoneShell } from "../phoneShell";
import { isOffline, onBackOnline } from "../platform/connectivity";
import { showAlert, showToast } from "../platform/dialogs";
import { now } from "../platform/timers";
import { createSyncedHistory } from "../routes/history";
import { Store } from "../store/createAppStore";
import { EventBus } from "../store/eventBus";
import { nextPathNavigator } from "../store/nextPathNavigator";
import { telemetryBuildSettings } from "../telemetry/settings";
import { loadTagManager } from "../telemetry/tagManager";
import { createTelemetry } from "../telemetry/telemetry";

export const history = createSyncedHistory(Store.dispatch);
Store.subscribe(nextPathNavigator(Store.getState, history, history.currentHash));

loadTagManager(AppConfig.tagManagerId, now());

loadTranslations(translationFiles);
followStoreLocale(Store);

export const ApiClient = new AppApiClient({
  endpoint: AppConfig.endpoint,
  sessionToken: () => Store.getState().session.token,
  bus: EventBus,
});

/** The hash route's path without "#" and without its query. */
function currentPath(): string {
  const hash = history.currentHash().replace(/^#/, "");
  const query = hash.indexOf("?");
  return query < 0 ? hash : hash.slice(0, query);
}

export const Telemetry = createTelemetry({
  settings: {
    sentryDSN: AppConfig.sentryDSN,
    tagManagerId: AppConfig.tagManagerId,
    analyticsId: AppConfig.analyticsId,
    intercomAppId: AppConfig.intercomAppId,
    growsumoPublicKey: AppConfig.growsumoPublicKey,
    ...telemetryBuildSettings,
  },
  deviceId: () => phoneShell().device()?.uuid ?? null,
  currentUserId: () => Store.getState().session.user?.id,
  localStore: LocalStore,
  currentPath,
  navigate: (path) => history.push(path),
});

export const Autosave = createAutosave({ store: Store, api: ApiClient, isOffline, onBackOnline });

registerActionDispatcher(
  EventBus,
  createActionTable({
    store: Store,
    bus: EventBus,
    api: ApiClient,
    autosave: Autosave,
    telemetry: Telemetry,
    history,
    initLocale: () => initLocale(),
    localStore: LocalStore,
    cookies: pageCookies,
    alert: showAlert,
    toast: showToast,
  }),
);
