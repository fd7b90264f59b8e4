// The stand-in's own values in the settings table.
import { randomToken } from '../auth/tokens';
import type { Db } from './types';

export function readSetting(db: Db, name: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE name = ?').get(name) as
    { value: string } | undefined;
  return row?.value;
}

export function writeSetting(db: Db, name: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
  ).run(name, value);
}

/** A secret of this database, made at random the first time it is asked for. */
export function secretSetting(db: Db, name: string): string {
  const existing = readSetting(db, name);
  if (existing) return existing;
  const value = randomToken();
  writeSetting(db, name, value);
  return value;
}
