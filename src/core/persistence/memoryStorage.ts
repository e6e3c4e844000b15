/** The in-memory key-value map the app falls back to where local storage cannot be written. */
export interface MemoryStorage {
  /** Without a key: a copy of the whole map. */
  getItem(): Record<string, string>;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  function getItem(): Record<string, string>;
  function getItem(key: string): string | null;
  function getItem(key?: string): Record<string, string> | string | null {
    if (key === undefined) return Object.fromEntries(items);
    return items.get(key) ?? null;
  }
  return {
    getItem,
    setItem: (key, value) => {
      items.set(key, String(value));
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}
