import type { StorageSection } from '../types';
import { createStorageSection } from './core';

export interface MemoryStorageSection extends StorageSection {
  /** Everything stored, parsed, as a plain record (unreadable entries are left out). */
  readonly data: Record<string, unknown>;
  /** Stores raw text under a key, e.g. to plant a value that does not parse. */
  setRaw(key: string, text: string): void;
  /** The raw text under a key, or undefined. */
  getRaw(key: string): string | undefined;
}

export function createMemoryStorage(initial: Record<string, unknown> = {}): MemoryStorageSection {
  const texts = new Map<string, string>();
  const section = createStorageSection(
    {
      getItem: (key) => texts.get(key) ?? null,
      setItem: (key, value) => void texts.set(key, value),
      removeItem: (key) => void texts.delete(key),
      clear: () => texts.clear(),
      keys: () => [...texts.keys()],
    },
    10240,
  );
  for (const [key, value] of Object.entries(initial)) section.set(key, value);
  return {
    ...section,
    get data() {
      const record: Record<string, unknown> = {};
      for (const key of texts.keys()) {
        const value = section.get(key);
        if (value !== undefined) record[key] = value;
      }
      return record;
    },
    setRaw: (key, text) => void texts.set(key, text),
    getRaw: (key) => texts.get(key),
  };
}
