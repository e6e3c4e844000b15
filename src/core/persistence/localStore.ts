import { logWarn } from "../platform/logger";
import { createMemoryStorage, type MemoryStorage } from "./memoryStorage";

/** The key-value store the app keeps across restarts. It never throws. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key held now. */
  keys(): string[];
  /** True while writes go to memory only. */
  readonly inMemory: boolean;
}

/** Whether the storage can be written: writes and removes the key "test". */
export function storageAvailable(storage: Storage | null | undefined): storage is Storage {
  if (!storage) return false;
  try {
    storage.setItem("test", "test");
    storage.removeItem("test");
    return true;
  } catch {
    return false;
  }
}

function pageStorage(kind: "localStorage" | "sessionStorage" = "localStorage"): Storage | null {
  try {
    return typeof window === "undefined" ? null : window[kind];
  } catch {
    // Reading the property itself throws where storage is switched off.
    return null;
  }
}

function snapshot(storage: Storage): Record<string, string> {
  const items: Record<string, string> = {};
  try {
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      const value = key === null ? null : storage.getItem(key);
      if (key !== null && value !== null) items[key] = value;
    }
  } catch {
    // What could not be read is simply not carried over.
  }
  return items;
}

/**
 * The page's local storage when it can be written, else memory. A write that fails later (the quota is
 * full) moves the whole store to memory, carrying over what was readable, so that every later read sees
 * the latest writes and a full disk never breaks a dispatch.
 */
export function createLocalStore(storage: Storage | null | undefined = pageStorage()): KeyValueStore {
  let disk: Storage | null = storageAvailable(storage) ? storage : null;
  let memory: MemoryStorage = createMemoryStorage();

  const toMemory = (reason: unknown) => {
    if (!disk) return;
    logWarn("Local storage failed; keeping data in memory for this page", reason);
    memory = createMemoryStorage(snapshot(disk));
    disk = null;
  };

  return {
    get inMemory() {
      return disk === null;
    },
    getItem(key) {
      if (!disk) return memory.getItem(key);
      try {
        return disk.getItem(key);
      } catch (error) {
        toMemory(error);
        return memory.getItem(key);
      }
    },
    setItem(key, value) {
      if (disk) {
        try {
          disk.setItem(key, value);
          return;
        } catch (error) {
          toMemory(error);
        }
      }
      memory.setItem(key, value);
    },
    removeItem(key) {
      if (disk) {
        try {
          disk.removeItem(key);
          return;
        } catch (error) {
          toMemory(error);
        }
      }
      memory.removeItem(key);
    },
    keys() {
      if (!disk) return Object.keys(memory.getItem());
      // Only the names: the values may be whole CVs, and the tabs look at the names every few seconds.
      try {
        const names: string[] = [];
        for (let i = 0; i < disk.length; i += 1) {
          const key = disk.key(i);
          if (key !== null) names.push(key);
        }
        return names;
      } catch (error) {
        toMemory(error);
        return Object.keys(memory.getItem());
      }
    },
  };
}

/** The one LocalStore of the page, chosen when the app loads. */
export const LocalStore: KeyValueStore = createLocalStore();

/**
 * The storage of this tab alone (the page's session storage): it outlives a reload of the tab, while a new
 * tab starts without it. Where it cannot be written it is memory, like the LocalStore.
 */
export const TabStore: KeyValueStore = createLocalStore(pageStorage("sessionStorage"));
