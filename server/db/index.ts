// Opens the stand-in's database, creates its tables and seeds the demo data once.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { seedDatabase } from './seed';
import type { DemoAccounts } from '../settings';
import { readSetting, writeSetting } from './meta';
import { areaSchemas } from './areas';
import type { Db } from './types';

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

/**
 * Brings a database made by an earlier build up to the schema before it is applied: the
 * account-deletion applications got a state, with one waiting application per member.
 */
function upgradeTables(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(member_cancellations)').all() as Array<{
    name: string;
  }>;
  if (columns.length === 0 || columns.some((column) => column.name === 'status')) return;
  db.transaction(() => {
    db.exec('ALTER TABLE member_cancellations ADD COLUMN status INTEGER NOT NULL DEFAULT 1');
    // Of the copies one member sent, the latest stays waiting.
    db.exec(`UPDATE member_cancellations SET status = 2 WHERE id NOT IN
      (SELECT MAX(id) FROM member_cancellations GROUP BY member_id)`);
  })();
}

const columnsOf = (db: Db, table: string) =>
  (db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>).map((c) => c.name);

/**
 * An earlier build kept the upgrades bought with a course in a table of their own: before
 * the schema is applied the old table of upgrade orders steps aside, and after it both
 * move into the one table, the course ones with new numbers that their payable orders
 * follow.
 */
function setAsideUpgradeOrders(db: Db): void {
  const columns = columnsOf(db, 'upgrade_orders');
  if (columns.length === 0 || columns.includes('course_upgrade_id')) return;
  db.exec('DROP INDEX IF EXISTS upgrade_orders_open');
  db.exec('ALTER TABLE upgrade_orders RENAME TO upgrade_orders_before');
}

function foldUpgradeOrders(db: Db): void {
  if (columnsOf(db, 'upgrade_orders_before').length === 0) return;
  db.transaction(() => {
    db.exec(`INSERT INTO upgrade_orders (id, member_id, up_member_id, formulation_id, role_grade,
        amount_cents, source_broadcast_id, offline_courses_id, offline_courses_apply_id, status,
        created_at, paid_at)
      SELECT id, member_id, up_member_id, formulation_id, role_grade, amount_cents,
        source_broadcast_id, offline_courses_id, offline_courses_apply_id, status, created_at,
        paid_at FROM upgrade_orders_before`);
    if (columnsOf(db, 'course_upgrade_orders').length > 0) {
      const rows = db.prepare('SELECT * FROM course_upgrade_orders ORDER BY id').all() as Array<
        Record<string, number | null>
      >;
      const insert = db.prepare(
        `INSERT INTO upgrade_orders (member_id, up_member_id, course_upgrade_id, role_grade,
           amount_cents, offline_courses_id, offline_courses_apply_id, status, created_at, paid_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const follow = db.prepare(
        `UPDATE payable_orders SET family = 'memberUpgrade', family_order_id = ?
          WHERE family = 'courseUpgradeOrder' AND family_order_id = ?`,
      );
      for (const row of rows) {
        const moved = insert.run(
          row.member_id,
          row.member_id,
          row.formulation_id,
          row.role_grade,
          row.amount_cents,
          row.offline_courses_id,
          row.offline_courses_apply_id,
          row.pay_status,
          row.create_time,
          row.pay_success_time,
        );
        follow.run(Number(moved.lastInsertRowid), row.id);
      }
      db.exec('DROP TABLE course_upgrade_orders');
    }
    db.exec('DROP TABLE upgrade_orders_before');
  })();
}

/** Order lines of an earlier build kept no list price: they read as without a discount. */
function addOrderLineListPrice(db: Db): void {
  const columns = columnsOf(db, 'product_order_attaches');
  if (columns.length === 0 || columns.includes('list_price_cents')) return;
  db.exec('ALTER TABLE product_order_attaches ADD COLUMN list_price_cents INTEGER');
}

export async function openDatabase(file: string, options: OpenOptions): Promise<Db> {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  upgradeTables(db);
  setAsideUpgradeOrders(db);
  addOrderLineListPrice(db);
  db.exec(schema);
  foldUpgradeOrders(db);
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
