-- A branch's delivery of its students' training: one row per order the branch delivers
-- (a course order or an upgrade order of the student), in delivery (1) or delivered (2),
-- with the amount the branch is paid for it, the profit shares it carries and the
-- products handed over with it. Money in whole cents.
CREATE TABLE IF NOT EXISTS branch_deliveries (
  id INTEGER PRIMARY KEY,
  branch_id INTEGER NOT NULL REFERENCES members (id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  course_order_id INTEGER REFERENCES offline_course_orders (id),
  -- no foreign key: the one table of upgrade orders is rebuilt when an earlier build's
  -- database is opened (db/index.ts)
  upgrade_order_id INTEGER,
  status INTEGER NOT NULL CHECK (status IN (1, 2)),
  amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
  created_at INTEGER NOT NULL,
  delivered_at INTEGER,
  CHECK ((course_order_id IS NULL) <> (upgrade_order_id IS NULL))
);
CREATE INDEX IF NOT EXISTS branch_deliveries_by_branch
  ON branch_deliveries (branch_id, status, created_at);
CREATE INDEX IF NOT EXISTS branch_deliveries_by_member ON branch_deliveries (member_id);

-- The profit shares of a delivered order: the amount shared and its percent.
CREATE TABLE IF NOT EXISTS branch_delivery_shares (
  id INTEGER PRIMARY KEY,
  delivery_id INTEGER NOT NULL REFERENCES branch_deliveries (id),
  integration_cents INTEGER NOT NULL CHECK (integration_cents >= 0),
  percent INTEGER NOT NULL CHECK (percent BETWEEN 0 AND 100)
);
CREATE INDEX IF NOT EXISTS branch_delivery_shares_by_delivery
  ON branch_delivery_shares (delivery_id);

-- The products handed over with an order (a training kit, a garment).
CREATE TABLE IF NOT EXISTS branch_delivery_products (
  id INTEGER PRIMARY KEY,
  delivery_id INTEGER NOT NULL REFERENCES branch_deliveries (id),
  title TEXT NOT NULL,
  pic TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS branch_delivery_products_by_delivery
  ON branch_delivery_products (delivery_id);
