// Where the cloud-storage stand-in keeps objects: a folder on disk, or memory for tests.
// Uploads stream into a holding file and become objects only once accepted, so a large
// upload never sits in memory. Keys are checked before they become paths.
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { link, mkdir, rm, stat } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { Readable, Transform, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/** An upload taken in, not yet an object. */
export interface Received {
  size: number;
  /** SHA-1 of the content, base64url. */
  hash: string;
  /** Makes it the object `key`; false when the key is taken (objects are written once). */
  commit(key: string): Promise<boolean>;
  /** Drops it (also after a commit: the object stays). */
  discard(): Promise<void>;
}

export interface FileStore {
  /** The object's content, or null when there is none. */
  read(key: string): Promise<Readable | Buffer | null>;
  /**
   * Takes in an upload of at most `limit` bytes; rejects with `TooLarge` past it, having
   * kept nothing.
   */
  receive(source: Readable, limit: number): Promise<Received>;
}

export class TooLarge extends Error {
  constructor() {
    super('upload larger than allowed');
  }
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

/** Counts and hashes what flows through; fails past `limit` bytes. */
function measure(limit: number) {
  const digest = createHash('sha1');
  let size = 0;
  const meter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (size > limit) return done(new TooLarge());
      digest.update(chunk);
      done(null, chunk);
    },
  });
  return { meter, result: () => ({ size, hash: digest.digest('base64url') }) };
}

export function createDiskStore(root: string): FileStore {
  const base = resolve(root);
  const holding = join(base, '.incoming');
  const pathOf = (key: string): string => {
    const path = resolve(join(base, key));
    if (!path.startsWith(base + sep)) throw new Error('object key outside the store');
    return path;
  };
  return {
    async read(key) {
      const path = pathOf(key);
      try {
        if (!(await stat(path)).isFile()) return null;
      } catch {
        return null;
      }
      return createReadStream(path);
    },
    async receive(source, limit) {
      await mkdir(holding, { recursive: true });
      const temporary = join(holding, randomBytes(12).toString('hex'));
      const { meter, result } = measure(limit);
      try {
        await pipeline(source, meter, createWriteStream(temporary, { flags: 'wx' }));
      } catch (error) {
        await rm(temporary, { force: true });
        throw error;
      }
      const discard = () => rm(temporary, { force: true });
      return {
        ...result(),
        async commit(key) {
          const path = pathOf(key);
          await mkdir(dirname(path), { recursive: true });
          try {
            // A hard link creates the object only where none is: written once, never replaced.
            await link(temporary, path);
            return true;
          } catch (error) {
            if ((error as { code?: string }).code === 'EEXIST') return false;
            throw error;
          } finally {
            await discard();
          }
        },
        discard,
      };
    },
  };
}

export function createMemoryStore(): FileStore {
  const objects = new Map<string, Buffer>();
  return {
    read: async (key) => objects.get(key) ?? null,
    async receive(source, limit) {
      const { meter, result } = measure(limit);
      const chunks: Buffer[] = [];
      const collect = new Writable({
        write(chunk: Buffer, _encoding, done) {
          chunks.push(chunk);
          done();
        },
      });
      await pipeline(source, meter, collect);
      const data = Buffer.concat(chunks);
      return {
        ...result(),
        async commit(key) {
          if (objects.has(key)) return false;
          objects.set(key, data);
          return true;
        },
        discard: async () => undefined,
      };
    },
  };
}
