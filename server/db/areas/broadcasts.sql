-- Live classes: single classes (type 1) and series, the training camps (type 2), whose
-- classes point at them; with their price cards, lecturers, pictures, description
-- blocks, room goods and tip presets, vouchers, communities, watch rights and orders.
CREATE TABLE IF NOT EXISTS broadcasts (
  -- "BROADCAST" and 32 hexadecimal digits
  id TEXT PRIMARY KEY,
  type INTEGER NOT NULL,
  -- the series a single class belongs to, and its place in the series' catalogue
  series_id TEXT REFERENCES broadcasts (id),
  series_sort INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL,
  cover_pic TEXT NOT NULL DEFAULT '',
  qrcode_background TEXT NOT NULL DEFAULT '',
  -- shown only to a member who may watch
  visible_after_purchase TEXT NOT NULL DEFAULT '',
  -- 3 not started, 4 live, 5 ended
  status INTEGER NOT NULL,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  -- replay length "HH:MM:SS"; "00:00:00" while the replay is produced, NULL before
  look_time TEXT,
  -- the member who set the class up
  owner_member_id INTEGER REFERENCES members (id),
  tx_group_id TEXT NOT NULL DEFAULT '',
  category_sub_id INTEGER,
  chat_group_id INTEGER,
  member_count INTEGER NOT NULL DEFAULT 0,
  thumbs_up INTEGER NOT NULL DEFAULT 0,
  on_sale INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS broadcasts_by_series ON broadcasts (series_id, series_sort);

-- The card a broadcast is sold with; amounts in whole cents. length_type 1 lifetime,
-- 2 years, 3 months, 4 days, any other minutes; `length` of that unit.
CREATE TABLE IF NOT EXISTS broadcast_prices (
  id INTEGER PRIMARY KEY,
  broadcast_id TEXT NOT NULL REFERENCES broadcasts (id),
  actual_cents INTEGER NOT NULL CHECK (actual_cents > 0),
  official_cents INTEGER NOT NULL,
  discount_cents INTEGER NOT NULL,
  length_type INTEGER NOT NULL,
  length INTEGER NOT NULL,
  on_sale INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS broadcast_prices_by_broadcast ON broadcast_prices (broadcast_id, on_sale);

CREATE TABLE IF NOT EXISTS broadcast_lecturers (
  id INTEGER PRIMARY KEY,
  broadcast_id TEXT NOT NULL REFERENCES broadcasts (id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  nickname TEXT NOT NULL,
  avatarurl TEXT NOT NULL DEFAULT '',
  is_default INTEGER NOT NULL DEFAULT 0,
  type_title TEXT NOT NULL DEFAULT '讲师',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS broadcast_lecturers_by_broadcast ON broadcast_lecturers (broadcast_id, sort);

-- The carousel pictures of a detail page.
CREATE TABLE IF NOT EXISTS broadcast_pictures (
  id INTEGER PRIMARY KEY,
  broadcast_id TEXT NOT NULL REFERENCES broadcasts (id),
  pic TEXT NOT NULL,
  gzh_url TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

-- The description of a detail page, one HTML block a row.
CREATE TABLE IF NOT EXISTS broadcast_details (
  id INTEGER PRIMARY KEY,
  broadcast_id TEXT NOT NULL REFERENCES broadcasts (id),
  content TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Goods shown in a room: target_source_type a source-type code, target_type 1 single class
-- or 2 camp for a broadcast.
CREATE TABLE IF NOT EXISTS broadcast_products (
  id INTEGER PRIMARY KEY,
  broadcast_id TEXT NOT NULL REFERENCES broadcasts (id),
  title TEXT NOT NULL,
  pic TEXT NOT NULL,
  price_cents INTEGER,
  target_source_type INTEGER NOT NULL,
  target_source_id TEXT NOT NULL,
  target_type INTEGER,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Preset tip amounts of a room.
CREATE TABLE IF NOT EXISTS broadcast_tip_presets (
  id INTEGER PRIMARY KEY,
  broadcast_id TEXT NOT NULL REFERENCES broadcasts (id),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  sort INTEGER NOT NULL DEFAULT 0
);

-- A member's right to watch a broadcast (a series' right covers its classes);
-- expire_time NULL for a right without end.
CREATE TABLE IF NOT EXISTS broadcast_members (
  member_id INTEGER NOT NULL REFERENCES members (id),
  broadcast_id TEXT NOT NULL REFERENCES broadcasts (id),
  expire_time INTEGER,
  granted_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, broadcast_id)
);

-- Orders of a price card; the amount is the card's at the time of ordering.
CREATE TABLE IF NOT EXISTS broadcast_orders (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  broadcast_id TEXT NOT NULL REFERENCES broadcasts (id),
  price_id INTEGER NOT NULL REFERENCES broadcast_prices (id),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  -- the room the purchase began in, NULL for none
  source_broadcast_id TEXT,
  -- 1 unpaid, 2 paid
  status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);
CREATE INDEX IF NOT EXISTS broadcast_orders_by_member ON broadcast_orders (member_id, price_id, status);

-- The categories of live classes, with their sub-categories.
CREATE TABLE IF NOT EXISTS broadcast_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS broadcast_category_subs (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES broadcast_categories (id),
  title TEXT NOT NULL,
  pic TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
