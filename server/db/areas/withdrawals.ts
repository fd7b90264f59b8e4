// Demo data of the withdrawals beside the wallet's own: the second demo member's
// enterprise account, to which her withdrawals of this month went.
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';

export function seedWithdrawals(db: Db, accounts: DemoAccounts): void {
  const member = findMemberByTel(db, accounts.secondMember.tel);
  const bank = db.prepare('SELECT id FROM banks WHERE title = ?').get('中国建设银行') as
    { id: number } | undefined;
  if (!member || !bank) return;
  db.prepare(
    `INSERT INTO member_bank_cards
       (member_id, bank_id, cardno, holder, idcard, tel, email, detail, contact_address,
        is_default, is_public, create_time)
     VALUES (?, ?, ?, ?, '', ?, '', ?, '', 2, 1, ?)`,
  ).run(
    member.id,
    bank.id,
    '31050161393600002468',
    '上海思雨形象设计工作室',
    member.tel,
    '上海徐汇支行',
    Math.floor(Date.now() / 1000) - 120 * 86400,
  );
}
