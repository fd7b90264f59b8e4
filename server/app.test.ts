// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { seededImage } from './db';
import { demoAccounts } from './settings';

let dir: string;
// Each test works in its own folder, so a database file or built page left by one is not there for
// the next.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The table name is put into the SQL text because a bound parameter cannot stand for an
 * identifier; callers pass literal names only.
 */
const count = (app: Awaited<ReturnType<typeof buildApp>>, table: string) =>
  (app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('buildApp', () => {
  it('creates and seeds a database file once and keeps it on the next start', async () => {
    const dbFile = join(dir, 'app.db');
    const first = await buildApp({ dbFile });
    const members = count(first, 'members');
    expect(members).toBeGreaterThan(2);
    // This edit marks the file: a database rebuilt from the seed could have the same row count but
    // would lose the nickname.
    first.db.prepare("UPDATE members SET nickname = '改过的昵称' WHERE id = 10001").run();
    // Closing runs the `onClose` hook, which closes the database, so the second app has to read
    // what reached the file.
    await first.close();
    const second = await buildApp({ dbFile });
    expect(count(second, 'members')).toBe(members);
    expect(second.db.prepare('SELECT nickname FROM members WHERE id = 10001').get()).toEqual({
      nickname: '改过的昵称',
    });
    await second.close();
  });

  it('gives every in-memory app its own database, empty without the seed', async () => {
    const [a, b, blank] = await Promise.all([buildApp(), buildApp(), buildApp({ seed: false })]);
    a.db.prepare('DELETE FROM dictionaries').run();
    expect(count(a, 'dictionaries')).toBe(0);
    expect(count(b, 'dictionaries')).toBeGreaterThan(0);
    expect(count(blank, 'members')).toBe(0);
    await Promise.all([a.close(), b.close(), blank.close()]);
  });

  it('starts each app from its own copy of a seeded image, with every table and row', async () => {
    const image = await seededImage(demoAccounts());
    const seeded = await buildApp();
    const [a, b] = await Promise.all([buildApp({ dbImage: image }), buildApp({ dbImage: image })]);
    // sqlite_master holds the CREATE text of the schema, so equal lists mean equal tables and
    // indexes; sorting by name keeps creation order out of the comparison.
    const tables = (app: typeof a) =>
      app.db.prepare('SELECT name, sql FROM sqlite_master ORDER BY name').all();
    expect(tables(a)).toEqual(tables(seeded));
    expect(count(a, 'members')).toBe(count(seeded, 'members'));
    // Emptying a table in one copy must show neither in a copy already open nor in one made later,
    // which would fail if the image buffer itself were written to.
    a.db.prepare('DELETE FROM dictionaries').run();
    expect(count(b, 'dictionaries')).toBe(count(seeded, 'dictionaries'));
    const again = await buildApp({ dbImage: image });
    expect(count(again, 'dictionaries')).toBe(count(seeded, 'dictionaries'));
    // SQLite keeps this setting per connection and not in the database, so the image cannot carry
    // it and the copy is checked for it separately.
    expect(again.db.pragma('foreign_keys', { simple: true })).toBe(1);
    await Promise.all([seeded.close(), a.close(), b.close(), again.close()]);
  });

  it('serves the built app and the API from one origin', async () => {
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velmora</title>');
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
    const app = await buildApp({ distDir: dist });
    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>Velmora</title>');
    // The page keeps its URL between builds, so browsers must revalidate it; an asset with a hash
    // in its name can be cached for good, since new content gets a new name.
    expect(page.headers['cache-control']).toBe('no-cache');
    const asset = await app.inject({ method: 'GET', url: '/assets/index-abc123.js' });
    expect(asset.headers['cache-control']).toContain('immutable');
    const api = await app.inject({ method: 'GET', url: '/v1/Dictionary/getDictionarys' });
    expect(api.json().code).toBe(200);
    const missing = await app.inject({ method: 'GET', url: '/v1/nothing/here' });
    expect(missing.json()).toEqual({ code: 404, message: '接口不存在', data: null });
    await app.close();
  });

  it('reads an empty JSON body as an empty record', async () => {
    const app = await buildApp();
    const reply = await app.inject({
      method: 'POST',
      url: '/v1/member/sendCode',
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    // A body rejected by the parser would be a 400 as well, so the message matters: it shows that
    // the route ran and found no valid phone number in {}.
    expect(reply.json()).toEqual({ code: 400, message: '手机号码错误', data: null });
    await app.close();
  });
});
