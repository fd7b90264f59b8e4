// Demo upgrade orders the first member has paid: one for herself, one bought for the
// second member (the grade packages' table of the team area).
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';

export function seedUpgradeOrders(db: Db, accounts: DemoAccounts): void {
  const first = findMemberByTel(db, accounts.member.tel);
  const second = findMemberByTel(db, accounts.secondMember.tel);
  // Both members must exist, or neither order is added, not even the one the first member buys for
  // herself.
  if (!first || !second) return;
  // Several packages may share a grade; `get` returns just the first row, the lowest sort and then
  // the lowest id.
  const packageOf = db.prepare(
    'SELECT id, role_grade, price_cents FROM upgrade_formulations WHERE role_grade = ? ORDER BY sort, id',
  );
  const add = db.prepare(
    `INSERT INTO upgrade_orders (member_id, up_member_id, formulation_id, role_grade, amount_cents,
       status, created_at, paid_at) VALUES (?, ?, ?, ?, ?, 2, ?, ?)`,
  );
  const now = Math.floor(Date.now() / 1000);
  for (const [buyer, upgraded, grade, daysAgo] of [
    [first.id, first.id, 2, 20],
    [first.id, second.id, 3, 3],
  ] as const) {
    const formulation = packageOf.get(grade) as
      { id: number; role_grade: number; price_cents: number } | undefined;
    // A grade without a package drops that order alone.
    if (!formulation) continue;
    // One moment serves as creation and payment time, so the order counts as paid when it was
    // placed.
    const at = now - daysAgo * 86400;
    add.run(
      buyer,
      upgraded,
      formulation.id,
      formulation.role_grade,
      formulation.price_cents,
      at,
      at,
    );
  }
}
