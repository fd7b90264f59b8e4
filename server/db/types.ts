// The shapes the database code shares: the connection type every query takes and the
// entry an app area registers for its tables and demo data. A leaf module, so that the
// areas, the seed and the queries can name them without importing what opens the file.
import type Database from 'better-sqlite3';
import type { DemoAccounts } from '../settings';

export type Db = Database.Database;

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-in's database, shared by every route. */
    db: Db;
  }
}

export interface DbArea {
  /** Names `<name>.sql` beside the areas' list, if any; its tables are created after the base schema. */
  readonly name: string;
  /** Fills the area's demo data once, inside the seeding transaction, after the base seed. */
  readonly seed?: (db: Db, accounts: DemoAccounts) => void;
}
