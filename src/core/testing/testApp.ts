import { vi } from "vitest";
import { AppApiClient } from "../api/apiClient";
import { type AutosaveQueue, createAutosave } from "../autosave/autosave";
import { AppConfig } from "../config/appConfig";
import { endpointOf } from "../config/endpoint";
import { createActionTable } from "../dispatcher/actionTable";
import type { DispatcherDeps } from "../dispatcher/deps";
import { registerActionDispatcher } from "../dispatcher/registerDispatcher";
import { createCvLoadStatus } from "../editor/cvLoadStatus";
import type { CookieJar } from "../persistence/cookieJar";
import { createLocalStore, type KeyValueStore } from "../persistence/localStore";
import { createTabPresence, type TabPresence } from "../persistence/tabPresence";
import type { TabChannel } from "../platform/tabChannel";
import { type AppStore, createAppStore } from "../store/createAppStore";
import { AppEventBus } from "../store/eventBus";
import { type FakeNetwork, installFakeNetwork } from "./fakeNetwork";

export interface TestApp extends DispatcherDeps {
  network: FakeNetwork;
  store: AppStore;
  autosave: AutosaveQueue;
  localStore: KeyValueStore;
  /** The tab's own store: hand the same one to the next app for a reload of this tab. */
  tabStore: KeyValueStore;
  tabs: TabPresence;
  cookies: CookieJar & { jar: Map<string, string> };
  /** Everything the user was shown or the app did outside the Store, in order. */
  effects: string[];
  alert: ReturnType<typeof vi.fn<(text: string) => void>>;
  toast: ReturnType<typeof vi.fn<(kind: "success" | "error", text: string) => void>>;
  /** Answers yes unless a test says otherwise. */
  confirm: ReturnType<typeof vi.fn<(text: string) => boolean>>;
  /** The browser reports it is online again. */
  goOnline(): void;
  stop(): void;
}

/** Storage in memory that records removals among the effects. */
function recordingLocalStore(effects: string[]): KeyValueStore {
  const store = createLocalStore(null);
  const removeItem = store.removeItem.bind(store);
  store.removeItem = (key) => {
    effects.push(`remove stored ${key}`);
    removeItem(key);
  };
  return store;
}

export interface TestAppOptions {
  /** The browser's LocalStore, shared by the tabs of a test. */
  localStore?: KeyValueStore;
  /** The tab's own store; a fresh one is a new tab. */
  tabStore?: KeyValueStore;
  /** The tab's line to the other tabs of the test. */
  channel?: TabChannel;
  /** The host the app's requests go to: tabs of one test each need one of their own. */
  host?: string;
}

/** A fresh app core over the real Store and dispatcher, with only the network (and dialogs) faked. */
export function createTestApp(options: TestAppOptions = {}): TestApp {
  const effects: string[] = [];
  const network = installFakeNetwork(
    (request) => effects.push(`${request.method} ${request.path}`),
    options.host,
  );
  const store = createAppStore();
  const bus = new AppEventBus();
  const networkPrompt = () => effects.push("network prompt");
  const alert = vi.fn((text: string) => {
    effects.push(`alert: ${text}`);
  });
  const toast = vi.fn((kind: "success" | "error", text: string) => {
    effects.push(`toast ${kind}: ${text}`);
  });
  const confirm = vi.fn((text: string) => {
    effects.push(`confirm: ${text}`);
    return true;
  });
  const api = new AppApiClient({
    endpoint:
      options.host === undefined ? AppConfig.endpoint : (path) => endpointOf(options.host ?? "", path),
    sessionToken: () => store.getState().session?.token,
    bus,
    alert,
    networkPrompt,
    progress: { start: () => {}, stop: () => {} },
  });
  const localStore = options.localStore ?? recordingLocalStore(effects);
  const tabStore = options.tabStore ?? createLocalStore(null);
  const tabs = createTabPresence({ localStore, tabStore, page: null });
  let online: (() => void) | null = null;
  const autosave = createAutosave({
    store,
    api,
    localStore,
    tabs,
    channel: options.channel,
    isOffline: () => false,
    notify: (notice) =>
      effects.push(
        `notice ${notice.kind} ${notice.cvId}${"conflicts" in notice ? ` [${notice.conflicts.join(", ")}]` : ""}${"fields" in notice ? ` [${notice.fields.join(", ")}]` : ""}`,
      ),
    onBackOnline: (callback) => {
      online = callback;
      return () => {
        online = null;
      };
    },
  });
  const jar = new Map<string, string>();
  const cookies = {
    jar,
    read: (name: string) => jar.get(name),
    write: (name: string, value: string) => {
      jar.set(name, value);
    },
    remove: (name: string) => {
      effects.push(`remove cookie ${name}`);
      jar.delete(name);
    },
  };
  const deps: DispatcherDeps = {
    store,
    bus,
    api,
    autosave,
    cvLoads: createCvLoadStatus(),
    telemetry: {
      setUser: (user) => effects.push(`telemetry user ${user?.id}`),
      resetUser: () => effects.push("telemetry reset"),
    },
    history: { push: (path) => effects.push(`navigate ${path}`) },
    initLocale: () => effects.push("initLocale"),
    localStore,
    cookies,
    alert,
    toast,
    confirm,
  };
  const unregister = registerActionDispatcher(bus, createActionTable(deps));
  return {
    ...deps,
    network,
    store,
    autosave,
    localStore,
    tabStore,
    tabs,
    cookies,
    effects,
    alert,
    toast,
    confirm,
    goOnline: () => online?.(),
    stop: () => {
      unregister();
      autosave.dispose();
      tabs.dispose();
    },
  };
}
