// The member's paid upgrade orders: grade packages (their own or bought for a team member)
// and the course offers bought with a course or run.
import type { Db } from '../db/types';

export interface UpgradeRow {
  id: number | string;
  member_id: number;
  update_member_id: number;
  update_title: string;
  update_tel: string;
  update_role_grade: number;
  formulation_title: string;
  price_cents: number;
  pay_total_cents: number;
  created_at: number;
  pay_status: number;
  offline_courses_apply_id: number | null;
}

/** One page of the member's own paid upgrade orders, latest first. */
export function paidUpgradeOrders(
  db: Db,
  memberId: number,
  page: { limit: number; offset: number },
): UpgradeRow[] {
  return db
    .prepare(
      `SELECT o.id, o.member_id, o.up_member_id AS update_member_id, m.title AS update_title,
              m.tel AS update_tel, o.role_grade AS update_role_grade,
              COALESCE(f.title, c.title) AS formulation_title,
              COALESCE(f.price_cents, c.real_price_cents) AS price_cents,
              o.amount_cents AS pay_total_cents, o.created_at, o.status AS pay_status,
              o.offline_courses_apply_id
         FROM upgrade_orders o
         JOIN members m ON m.id = o.up_member_id
         LEFT JOIN upgrade_formulations f ON f.id = o.formulation_id
         LEFT JOIN offline_course_upgrades c ON c.id = o.course_upgrade_id
        WHERE o.member_id = @member AND o.status = 2
        ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ member: memberId, ...page }) as UpgradeRow[];
}
