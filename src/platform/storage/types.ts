// The storage section: JSON values under keys, kept on this device.

export interface StorageInfo {
  keys: string[];
  /** Size in KB of everything stored. */
  currentSize: number;
  limitSize: number;
}

export interface StorageSection {
  /** The stored JSON value, or undefined when absent or unreadable. */
  get<T = unknown>(key: string): T | undefined;
  /** The stored JSON text as it stands (a reader that parses only when it changed). */
  getText(key: string): string | undefined;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
  info(): StorageInfo;
  getAsync<T = unknown>(key: string): Promise<T | undefined>;
  setAsync(key: string, value: unknown): Promise<void>;
  removeAsync(key: string): Promise<void>;
  clearAsync(): Promise<void>;
  infoAsync(): Promise<StorageInfo>;
}
