// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, expect, it } from 'vitest';
import { openDatabase } from './index';
import { demoAccounts } from '../settings';

/**
 * Shared so that the hook below can delete what each test made; a test must assign it before
 * creating its database file.
 */
let folder = '';
// Runs after a failed test too, and `force` keeps a path that is already gone from raising an
// error of its own.
afterEach(() => rmSync(folder, { recursive: true, force: true }));

it('opens a database of an earlier build, keeping the latest of duplicate applications waiting', async () => {
  folder = mkdtempSync(join(tmpdir(), 'velmora-upgrade-'));
  const file = join(folder, 'app.db');
  const old = new Database(file);
  // This table has no status column, yet the query below filters on one, so opening the file has
  // to add it. Member 7 has two rows and member 8 one, which gives a duplicate and a control.
  old.exec(`CREATE TABLE member_cancellations (id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL,
    title TEXT NOT NULL DEFAULT '', tel TEXT NOT NULL DEFAULT '', remark TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL);
    INSERT INTO member_cancellations (member_id, remark, created_at)
      VALUES (7, 'a', 1), (7, 'b', 2), (8, 'c', 3);`);
  old.close();
  const db = await openDatabase(file, { seed: false, accounts: demoAccounts() });
  // Reads only the waiting rows, so the test holds whether the older row of member 7 is deleted or
  // moved to another status.
  const waiting = db
    .prepare('SELECT member_id, remark FROM member_cancellations WHERE status = 1 ORDER BY id')
    .all();
  db.close();
  expect(waiting).toEqual([
    { member_id: 7, remark: 'b' },
    { member_id: 8, remark: 'c' },
  ]);
});

it('folds the course upgrade orders of an earlier build into the one table, payable orders following', async () => {
  folder = mkdtempSync(join(tmpdir(), 'velmora-upgrade-'));
  const file = join(folder, 'app.db');
  const accounts = demoAccounts();
  // Opening once with seeding builds the tables and rows that the inserts below select from, such
  // as members, upgrade_formulations and offline_course_upgrades.
  (await openDatabase(file, { seed: true, accounts })).close();
  // The earlier build's two tables, with one order each and the payable order of the second.
  const old = new Database(file);
  // Both old tables hold an order with id 1, so the fold cannot keep both ids. The old
  // formulation_id is NOT NULL, while a folded course order is expected to have none.
  old.exec(`DROP TABLE upgrade_orders;
    CREATE TABLE upgrade_orders (id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL,
      up_member_id INTEGER NOT NULL, formulation_id INTEGER NOT NULL, role_grade INTEGER NOT NULL,
      amount_cents INTEGER NOT NULL, source_broadcast_id INTEGER, offline_courses_id INTEGER,
      offline_courses_apply_id INTEGER, status INTEGER NOT NULL DEFAULT 1,
      created_at INTEGER NOT NULL, paid_at INTEGER);
    CREATE UNIQUE INDEX upgrade_orders_open ON upgrade_orders (member_id, up_member_id,
      formulation_id, COALESCE(offline_courses_id, 0), COALESCE(offline_courses_apply_id, 0))
      WHERE status = 1;
    CREATE TABLE course_upgrade_orders (id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL,
      formulation_id INTEGER NOT NULL, role_grade INTEGER NOT NULL, title TEXT NOT NULL,
      amount_cents INTEGER NOT NULL, offline_courses_id INTEGER, offline_courses_apply_id INTEGER,
      pay_status INTEGER NOT NULL DEFAULT 1, create_time INTEGER NOT NULL, pay_success_time INTEGER);
    INSERT INTO upgrade_orders
      SELECT 1, id, id, (SELECT MIN(id) FROM upgrade_formulations), 2, 99900, NULL, NULL, NULL, 2, 10, 11
        FROM members ORDER BY id LIMIT 1;
    INSERT INTO course_upgrade_orders
      SELECT 1, m.id, u.id, 4, u.title, 199900, u.offline_courses_id, NULL, 1, 20, NULL
        FROM members m, offline_course_upgrades u ORDER BY m.id, u.id LIMIT 1;
    DELETE FROM payable_orders WHERE family = 'memberUpgrade';
    INSERT INTO payable_orders (family, family_order_id, member_id, scene_type, title, amount_cents,
        created_at)
      SELECT 'courseUpgradeOrder', 1, member_id, 2, '升级为' || title, amount_cents, 20
        FROM course_upgrade_orders;`);
  old.close();
  const db = await openDatabase(file, { seed: true, accounts });
  const orders = db
    .prepare('SELECT id, formulation_id IS NULL AS course, status FROM upgrade_orders ORDER BY id')
    .all();
  // Finds the payable order by its title rather than its family, so a row left under
  // 'courseUpgradeOrder' or a duplicate would show up here.
  const payable = db
    .prepare(
      "SELECT family, family_order_id FROM payable_orders WHERE scene_type = 2 AND title = '升级为' || (SELECT title FROM offline_course_upgrades ORDER BY id LIMIT 1)",
    )
    .all();
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE name IN ('course_upgrade_orders', 'upgrade_orders_before')",
    )
    .all();
  db.close();
  // The paid order keeps id 1 and status 2; the course order moves from id 1 to 2, its pay_status
  // 1 becoming status 1.
  expect(orders).toEqual([
    { id: 1, course: 0, status: 2 },
    { id: 2, course: 1, status: 1 },
  ]);
  // The link must follow the renumbering: family_order_id 1 would now point at the other, paid
  // order.
  expect(payable).toEqual([{ family: 'memberUpgrade', family_order_id: 2 }]);
  // The test never creates upgrade_orders_before, so this also checks that opening leaves no table
  // of that name behind.
  expect(tables).toEqual([]);
});
