-- Paid role-upgrade orders: a member raises a member's grade (their own, or another
-- member's when bought for them) with an upgrade package.
CREATE TABLE IF NOT EXISTS upgrade_orders (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  update_member_id INTEGER NOT NULL REFERENCES members (id),
  update_title TEXT NOT NULL,
  update_tel TEXT NOT NULL,
  update_role_grade INTEGER NOT NULL,
  formulation_title TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  pay_total_cents INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS upgrade_orders_by_member ON upgrade_orders (member_id, created_at);
