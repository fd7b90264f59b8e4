// Study cards the second member gave to the first: two waiting for an answer, one
// accepted earlier.
import { artUrl } from '../../standIn/art';
import type { DemoAccounts } from '../../settings';
import type { Db } from '../index';
import { findMemberByTel } from '../members';

export function seedStudyCards(db: Db, accounts: DemoAccounts): void {
  const member = findMemberByTel(db, accounts.member.tel);
  const giver = findMemberByTel(db, accounts.secondMember.tel);
  if (!member || !giver) return;
  const now = Math.floor(Date.now() / 1000);
  const add = db.prepare(
    `INSERT INTO order_gives (giver_member_id, receiver_member_id, scene_type, title, pic, status, give_time)
       VALUES (?, ?, 5, ?, ?, ?, ?)`,
  );
  add.run(giver.id, member.id, '形体仪态初训班', artUrl(200, 200, '形体初训'), 1, now - 7200);
  add.run(giver.id, member.id, '商务礼仪复训班', artUrl(200, 200, '礼仪复训'), 1, now - 3600);
  add.run(giver.id, member.id, '形象美学体验课', artUrl(200, 200, '形象美学'), 2, now - 86400 * 10);
}
