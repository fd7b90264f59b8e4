-- The members' shipping addresses: region ids with the names chosen with them, and the
-- street level only where the four-level editor set one.
CREATE TABLE IF NOT EXISTS member_addresses (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  title TEXT NOT NULL,
  tel TEXT NOT NULL,
  province INTEGER NOT NULL,
  city INTEGER NOT NULL,
  town INTEGER NOT NULL,
  road INTEGER,
  province_title TEXT NOT NULL,
  city_title TEXT NOT NULL,
  town_title TEXT NOT NULL,
  road_title TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL,
  -- 1 the member's default address, 2 not
  is_default INTEGER NOT NULL DEFAULT 2,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS member_addresses_by_member ON member_addresses (member_id, id);

-- How a product order is delivered and the copy of the consignee it is delivered to,
-- one row per payable product order; the copy stays when the address changes later.
CREATE TABLE IF NOT EXISTS product_order_consignees (
  order_id INTEGER PRIMARY KEY REFERENCES payable_orders (id),
  -- 1 delivery to the address
  transport_type INTEGER NOT NULL,
  address_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  tel TEXT NOT NULL,
  province_title TEXT NOT NULL,
  city_title TEXT NOT NULL,
  town_title TEXT NOT NULL,
  road_title TEXT NOT NULL,
  address TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
