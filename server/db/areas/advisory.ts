// Demo private-letter conversations of the first demo member: with her upline, the second
// demo member and a few of her team, some with unread letters.
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';

/**
 * Turns a table of letters into thread rows owned by the first demo member, each dated back from
 * the moment of seeding. The first place of a tuple picks the lookup: a text is taken as a phone
 * number, a number as a member id. A letter whose other side is not found is left out, and without
 * the first member nothing is written.
 */
const letters: Array<[tel: string | number, content: string, hoursAgo: number, unread: number]> = [
  ['13700120000', '下周的形体课记得带舞蹈鞋哦', 1, 2],
  [12001, '老师，商务礼仪班还有名额吗？', 5, 1],
  [12002, '谢谢老师的讲解，受益匪浅！', 26, 0],
  [12003, '明天几点开始签到？', 50, 0],
];

export function seedAdvisory(db: Db, accounts: DemoAccounts): void {
  const member = findMemberByTel(db, accounts.member.tel);
  const second = findMemberByTel(db, accounts.secondMember.tel);
  if (!member) return;
  const byId = db.prepare('SELECT id FROM members WHERE id = ?');
  const add = db.prepare(
    `INSERT INTO private_letter_threads (member_id, other_member_id, content, create_time, unread_count)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const now = Math.floor(Date.now() / 1000);
  for (const [who, content, hoursAgo, unread] of letters) {
    const other =
      typeof who === 'string'
        ? findMemberByTel(db, who)
        : (byId.get(who) as { id: number } | undefined);
    if (other) add.run(member.id, other.id, content, now - hoursAgo * 3600, unread);
  }
  if (second) {
    // The same letter gets a row for each side, so that each member has an unread count of her
    // own: 0 for the first, 1 for the second.
    add.run(member.id, second.id, '周末一起去上礼仪课吧', now - 3 * 86400, 0);
    add.run(second.id, member.id, '周末一起去上礼仪课吧', now - 3 * 86400, 1);
  }
}
