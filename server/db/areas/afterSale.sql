-- What follows a product order once it is paid: the parcel's trace, the refund
-- applications and the evaluations of the order lines.

-- One logistics event of a shipped order's parcel; the newest has the highest id.
CREATE TABLE IF NOT EXISTS product_transport_traces (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES product_orders (id),
  context TEXT NOT NULL,
  -- display text, e.g. "2026-06-18 14:41:00"
  time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS product_transport_traces_by_order ON product_transport_traces (order_id, id);

-- A member's application for the refund of a whole order.
CREATE TABLE IF NOT EXISTS product_order_refunds (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES product_orders (id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  -- the order's state when the application came in; a refusal puts it back
  order_status INTEGER NOT NULL,
  refund_type TEXT NOT NULL,
  refund_reason TEXT NOT NULL,
  remark TEXT NOT NULL,
  -- the photo URLs joined with ","
  img TEXT NOT NULL DEFAULT '',
  -- 1 under review, 2 refunded, 4 refused
  status INTEGER NOT NULL DEFAULT 1,
  -- what went back: to the balance (through the ledger) and on provider payments
  balance_cents INTEGER NOT NULL DEFAULT 0,
  provider_cents INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  decided_at INTEGER
);
CREATE INDEX IF NOT EXISTS product_order_refunds_by_order ON product_order_refunds (order_id, status);

-- The evaluation of one order line, once per line.
CREATE TABLE IF NOT EXISTS product_order_evaluations (
  id INTEGER PRIMARY KEY,
  product_order_attach_id INTEGER UNIQUE REFERENCES product_order_attaches (id),
  product_order_id INTEGER REFERENCES product_orders (id),
  product_id INTEGER NOT NULL REFERENCES products (id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  product_level INTEGER NOT NULL,
  seller_service INTEGER NOT NULL,
  transport_service INTEGER NOT NULL,
  level INTEGER NOT NULL,
  detail TEXT NOT NULL DEFAULT '',
  -- the picture URLs as a JSON list
  pics TEXT NOT NULL DEFAULT '[]',
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS product_order_evaluations_by_product ON product_order_evaluations (product_id, create_time);
