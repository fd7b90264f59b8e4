-- Gifts and tips of the live rooms: the gift catalogue (prices in whole cents) and the
-- members' tip and gift orders. An order is paid once, by balance or by WeChat in the
-- browser, at the amount the server accepts for it; only paid orders count towards a
-- broadcast's takings.
CREATE TABLE IF NOT EXISTS broadcast_gifts (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  pic TEXT NOT NULL,
  dynamic_pic TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS broadcast_red_orders (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  broadcast_id TEXT NOT NULL REFERENCES broadcasts (id),
  lecturer_id INTEGER REFERENCES broadcast_lecturers (id),
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  -- 1 unpaid, 2 paid, 3 closed for a later order while its provider payment was open
  status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);
CREATE INDEX IF NOT EXISTS broadcast_red_orders_by_broadcast ON broadcast_red_orders (broadcast_id, status);

CREATE TABLE IF NOT EXISTS broadcast_gift_orders (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  broadcast_id TEXT NOT NULL REFERENCES broadcasts (id),
  gift_id INTEGER NOT NULL REFERENCES broadcast_gifts (id),
  unit_cents INTEGER NOT NULL CHECK (unit_cents > 0),
  -- set by the payment: the paid amount is `number` times the unit price
  number INTEGER NOT NULL DEFAULT 1,
  -- as for tips
  status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);
CREATE INDEX IF NOT EXISTS broadcast_gift_orders_by_broadcast ON broadcast_gift_orders (broadcast_id, status);
