// Demo role-upgrade orders of the first member: one for herself, one bought for the
// second member.
import type { DemoAccounts } from '../../settings';
import type { Db } from '../index';
import { findMemberByTel } from '../members';

export function seedUpgradeOrders(db: Db, accounts: DemoAccounts): void {
  const first = findMemberByTel(db, accounts.member.tel);
  const second = findMemberByTel(db, accounts.secondMember.tel);
  if (!first || !second) return;
  const add = db.prepare(
    `INSERT INTO upgrade_orders (member_id, update_member_id, update_title, update_tel,
       update_role_grade, formulation_title, price_cents, pay_total_cents, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = Math.floor(Date.now() / 1000);
  add.run(
    first.id,
    first.id,
    '林婉清',
    first.tel ?? '',
    2,
    '优雅会员年度礼包',
    99800,
    99800,
    now - 20 * 86400,
  );
  add.run(
    first.id,
    second.id,
    '苏静怡',
    second.tel ?? '',
    3,
    '导师晋升礼包',
    199800,
    189800,
    now - 3 * 86400,
  );
}
