// JSON key-value storage over any string store (localStorage, a Map). The async calls
// do the same work and resolve afterwards, as the app's callers expect of them.
import type { StorageInfo, StorageSection } from '../types';

/** The string store underneath: localStorage has this shape. */
export interface StringStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export function createStorageSection(store: StringStore, limitSize: number): StorageSection {
  function get<T>(key: string): T | undefined {
    const text = store.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }
  function set(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    if (text === undefined) store.removeItem(key);
    else store.setItem(key, text);
  }
  function info(): StorageInfo {
    const keys = store.keys();
    let chars = 0;
    for (const key of keys) chars += key.length + (store.getItem(key) ?? '').length;
    // UTF-16 text: two bytes a character.
    return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize };
  }
  const remove = (key: string) => store.removeItem(key);
  const clear = () => store.clear();
  return {
    get,
    getText: (key) => store.getItem(key) ?? undefined,
    set,
    remove,
    clear,
    info,
    getAsync: async <T>(key: string) => get<T>(key),
    setAsync: async (key, value) => set(key, value),
    removeAsync: async (key) => remove(key),
    clearAsync: async () => clear(),
    infoAsync: async () => info(),
  };
}
