// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, expect, it } from 'vitest';
import { openDatabase } from './index';
import { demoAccounts } from '../settings';

let folder = '';
afterEach(() => rmSync(folder, { recursive: true, force: true }));

it('opens a database of an earlier build, keeping the latest of duplicate applications waiting', async () => {
  folder = mkdtempSync(join(tmpdir(), 'velmora-upgrade-'));
  const file = join(folder, 'app.db');
  const old = new Database(file);
  old.exec(`CREATE TABLE member_cancellations (id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL,
    title TEXT NOT NULL DEFAULT '', tel TEXT NOT NULL DEFAULT '', remark TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL);
    INSERT INTO member_cancellations (member_id, remark, created_at)
      VALUES (7, 'a', 1), (7, 'b', 2), (8, 'c', 3);`);
  old.close();
  const db = await openDatabase(file, { seed: false, accounts: demoAccounts() });
  const waiting = db
    .prepare('SELECT member_id, remark FROM member_cancellations WHERE status = 1 ORDER BY id')
    .all();
  db.close();
  expect(waiting).toEqual([
    { member_id: 7, remark: 'b' },
    { member_id: 8, remark: 'c' },
  ]);
});
