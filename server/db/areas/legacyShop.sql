-- The legacy member mall's own content: advertisements by place (4 the mall's top banner,
-- 8 the shop-home block's banner), notices in categories, circle posts of members, and
-- the goods of each flash-sale set (a slot's goods are the set its number falls on).
CREATE TABLE IF NOT EXISTS legacy_advertisements (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  -- an app route or a web address; empty for none
  url TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS legacy_notice_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS legacy_notices (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES legacy_notice_categories (id),
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS legacy_notices_by_category ON legacy_notices (category_id, sort);

CREATE TABLE IF NOT EXISTS forum_posts (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  text TEXT NOT NULL,
  -- a JSON list of picture addresses
  images TEXT NOT NULL DEFAULT '[]',
  praise INTEGER NOT NULL DEFAULT 0,
  replies INTEGER NOT NULL DEFAULT 0,
  shared INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS flash_sale_goods (
  id INTEGER PRIMARY KEY,
  set_no INTEGER NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products (id),
  price_cents INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS flash_sale_goods_by_set ON flash_sale_goods (set_no, sort);
