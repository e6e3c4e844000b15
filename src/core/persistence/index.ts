export type { CookieJar } from "./cookieJar";
export { pageCookies } from "./cookieJar";
export {
  type PersistedSlice,
  persistedSlices,
  SERVICE_SESSION_COOKIE,
  SESSION_COOKIE,
  storageKey,
  storagePrefix,
} from "./keys";
export type { KeyValueStore } from "./localStore";
export { createLocalStore, LocalStore, storageAvailable, TabStore } from "./localStore";
export type { MemoryStorage } from "./memoryStorage";
export { createMemoryStorage } from "./memoryStorage";
export { createPersistState } from "./persistState";
export type { RestoreDeps } from "./restoreState";
export { restoreState } from "./restoreState";
export type { TabPresence, TabPresenceDeps, TabState } from "./tabPresence";
export { createTabPresence } from "./tabPresence";
