/*
 * Adapts the browser's localStorage to the string store that createStorageSection builds on, so
 * JSON handling and size counting stay there.
 */
import type { StorageSection } from '../types';
import { createStorageSection, type StringStore } from './core';

/** localStorage's usual quota, in KB. */
const LIMIT_KB = 5120;

export function createBrowserStorage(local: Storage = window.localStorage): StorageSection {
  const store: StringStore = {
    getItem: (key) => local.getItem(key),
    setItem: (key, value) => local.setItem(key, value),
    removeItem: (key) => local.removeItem(key),
    clear: () => local.clear(),
    // Collected into a new array first, so removing keys while walking it does not shift the
    // positions.
    keys: () =>
      Array.from({ length: local.length }, (_, i) => local.key(i)).filter(
        (k): k is string => k !== null,
      ),
  };
  // The limit is only reported through info(); set does not check against it.
  return createStorageSection(store, LIMIT_KB);
}
