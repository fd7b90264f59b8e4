// Opens the stand-in's database, creates its tables and seeds the demo data once.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { seedDatabase } from './seed';
import type { DemoAccounts } from '../settings';
import { readSetting, writeSetting } from './meta';
import { areaSchemas } from './areas';

export type Db = Database.Database;

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-in's database, shared by every route. */
    db: Db;
  }
}
export { readSetting, secretSetting, writeSetting } from './meta';

// A file path, not a URL: under the page tests' bundler `import.meta.url` is not a file URL.
const schema =
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'schema.sql'), 'utf8') +
  '\n' +
  areaSchemas();

export interface OpenOptions {
  /** Seed demo data when the database is new. */
  seed: boolean;
  accounts: DemoAccounts;
}

export async function openDatabase(file: string, options: OpenOptions): Promise<Db> {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  if (options.seed && !readSetting(db, 'seeded_at')) {
    await seedDatabase(db, options.accounts);
    writeSetting(db, 'seeded_at', String(Math.floor(Date.now() / 1000)));
  }
  return db;
}

/**
 * The bytes of a newly seeded in-memory database. Seeding hashes passwords and fills
 * every area, so tests seed once and start each test from a copy (`copyDatabase`).
 */
export async function seededImage(accounts: DemoAccounts): Promise<Buffer> {
  const db = await openDatabase(':memory:', { seed: true, accounts });
  try {
    return db.serialize();
  } finally {
    db.close();
  }
}

/** A fresh in-memory database holding what the image holds; the image is left as it is. */
export function copyDatabase(image: Buffer): Db {
  const db = new Database(image);
  db.pragma('foreign_keys = ON');
  return db;
}
