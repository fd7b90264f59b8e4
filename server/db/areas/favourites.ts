// The first member follows two demo lecturers and keeps one online album.
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';

/**
 * Looks up the member by the phone number of the configured account and adds three collect rows
 * sharing one timestamp, two of source type 8 and one of type 11. Without that member nothing is
 * written.
 */
export function seedFavourites(db: Db, accounts: DemoAccounts): void {
  const member = findMemberByTel(db, accounts.member.tel);
  if (!member) return;
  const now = Math.floor(Date.now() / 1000);
  const add = db.prepare(
    'INSERT INTO base_collects (member_id, source_type, source_id, create_time) VALUES (?, ?, ?, ?)',
  );
  add.run(member.id, 8, '1001', now);
  add.run(member.id, 8, '1004', now);
  add.run(member.id, 11, 'ALBUM0000000000000000000000000000001', now);
}
