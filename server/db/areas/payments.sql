-- Orders waiting for or done with payment, one row per order of any family (product,
-- upgrade, offline course, album, live course…): the cashier reads only this table.
CREATE TABLE IF NOT EXISTS payable_orders (
  id INTEGER PRIMARY KEY,
  -- the order family ("productOrder", "albumOrder"…) and the order's id in it
  family TEXT NOT NULL,
  family_order_id INTEGER NOT NULL,
  member_id INTEGER NOT NULL REFERENCES members (id),
  -- the payment scene of the order (1 product, 2 upgrade, 5 offline course, 6 album, 15 live)
  scene_type INTEGER NOT NULL,
  title TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  -- what balance part payments have paid so far
  paid_cents INTEGER NOT NULL DEFAULT 0,
  -- 1 unpaid, 2 paid, 3 closed unpaid
  status INTEGER NOT NULL DEFAULT 1,
  -- live orders: the bought broadcast, its type (2 series camp) and the room the purchase began in
  broadcast_id INTEGER,
  broadcast_type INTEGER,
  source_broadcast_id INTEGER,
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  UNIQUE (family, family_order_id)
);
CREATE INDEX IF NOT EXISTS payable_orders_by_member ON payable_orders (member_id, family_order_id);

-- One attempt to pay an order: by balance (settled at once) or through a provider
-- (pending until the provider's sheet confirms or cancels it).
CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES payable_orders (id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  -- 1 WeChat in-browser, 2 balance, 20 WeChat Pay, 21 Alipay
  type INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  -- 1 pending, 2 paid, 3 failed or cancelled
  state INTEGER NOT NULL DEFAULT 1,
  -- what the order still owed after this payment was settled
  remain_cents INTEGER,
  created_at INTEGER NOT NULL,
  settled_at INTEGER
);
CREATE INDEX IF NOT EXISTS payments_by_order ON payments (order_id, state);

-- What went back when an order not paid in full was closed (cancelled or past its
-- deadline), once per payable order: the balance part through the ledger (its record),
-- the provider part marked refunded here.
CREATE TABLE IF NOT EXISTS payable_order_refunds (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE REFERENCES payable_orders (id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  -- 1 cancelled by the member, 2 closed at its deadline
  reason INTEGER NOT NULL,
  balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
  provider_cents INTEGER NOT NULL DEFAULT 0 CHECK (provider_cents >= 0),
  balance_record_id INTEGER REFERENCES balance_records (id),
  created_at INTEGER NOT NULL
);
