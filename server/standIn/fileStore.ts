// Where the cloud-storage stand-in keeps objects: a folder on disk, or memory for tests.
// Keys are checked before they become paths.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';

export interface FileStore {
  read(key: string): Promise<Buffer | null>;
  /** Writes a new object; false when the key is taken (objects are written once). */
  create(key: string, data: Buffer): Promise<boolean>;
}

const segment = '[A-Za-z0-9][A-Za-z0-9._-]*';
const keyPattern = new RegExp(`^${segment}(/${segment})*$`);

/**
 * The object key as stored, or null when it is unsafe: a safe charset of letters, digits,
 * ".", "_", "-" and "/", no "..", no empty or hidden segment, at most 200 characters. The app
 * builds keys of uploads without a prefix as "/" + date + "/" + name, so one leading "/" is
 * read as the separator after the base address and dropped.
 */
export function normalizeKey(key: string): string | null {
  const stored = key.startsWith('/') ? key.slice(1) : key;
  if (stored.length === 0 || stored.length > 200 || stored.includes('..')) return null;
  return keyPattern.test(stored) ? stored : null;
}

export function createDiskStore(root: string): FileStore {
  const base = resolve(root);
  const pathOf = (key: string): string => {
    const path = resolve(join(base, key));
    if (!path.startsWith(base + sep)) throw new Error('object key outside the store');
    return path;
  };
  return {
    async read(key) {
      try {
        return await readFile(pathOf(key));
      } catch {
        return null;
      }
    },
    async create(key, data) {
      const path = pathOf(key);
      await mkdir(dirname(path), { recursive: true });
      try {
        await writeFile(path, data, { flag: 'wx' });
        return true;
      } catch (error) {
        if ((error as { code?: string }).code === 'EEXIST') return false;
        throw error;
      }
    },
  };
}

export function createMemoryStore(): FileStore {
  const objects = new Map<string, Buffer>();
  return {
    read: async (key) => objects.get(key) ?? null,
    async create(key, data) {
      if (objects.has(key)) return false;
      objects.set(key, data);
      return true;
    },
  };
}
