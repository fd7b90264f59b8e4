-- The shop: categories, products with their pictures, description blocks, two levels of
-- specifications and member-grade prices, and the product orders made before payment.
-- Money is kept in whole cents.
CREATE TABLE IF NOT EXISTS product_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS product_sub_categories (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES product_categories (id),
  title TEXT NOT NULL,
  show_pic TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES product_categories (id),
  sub_category_id INTEGER REFERENCES product_sub_categories (id),
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL,
  home_pic TEXT NOT NULL,
  qrcode_background TEXT NOT NULL,
  offical_price_cents INTEGER NOT NULL,
  actual_price_cents INTEGER NOT NULL,
  ship_address TEXT NOT NULL,
  transport_fee_cents INTEGER NOT NULL DEFAULT 0,
  product_type INTEGER NOT NULL DEFAULT 1,
  -- pieces still for sale; an order reserves its pieces at once
  stock INTEGER NOT NULL CHECK (stock >= 0),
  on_sale INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS products_by_category ON products (category_id, sort);

CREATE TABLE IF NOT EXISTS product_pictures (
  product_id INTEGER NOT NULL REFERENCES products (id),
  pic TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS product_details (
  product_id INTEGER NOT NULL REFERENCES products (id),
  content TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- level 1 the first choice (a garment, a colour), level 2 the second (a size)
CREATE TABLE IF NOT EXISTS product_specifications (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id),
  level INTEGER NOT NULL CHECK (level IN (1, 2)),
  specification_type TEXT NOT NULL,
  package_title TEXT NOT NULL,
  offical_price_cents INTEGER NOT NULL,
  actual_price_cents INTEGER NOT NULL,
  stock INTEGER NOT NULL CHECK (stock >= 0),
  pic TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

-- the price a member of a grade pays, for a product or for one of its specifications
CREATE TABLE IF NOT EXISTS product_grade_prices (
  product_id INTEGER NOT NULL REFERENCES products (id),
  specification_id INTEGER REFERENCES product_specifications (id),
  role_grade INTEGER NOT NULL,
  actual_price_cents INTEGER NOT NULL
);

-- the shop's part of a payable order of the product family (family_order_id = id)
CREATE TABLE IF NOT EXISTS product_orders (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  transport_fee_cents INTEGER NOT NULL DEFAULT 0,
  discounted_fee_cents INTEGER NOT NULL DEFAULT 0,
  member_voucher_id INTEGER,
  source_broadcast_id INTEGER,
  create_time INTEGER NOT NULL,
  -- an unpaid order is given up after this time (Unix seconds)
  expire_time INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS product_order_attaches (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES product_orders (id),
  product_id INTEGER NOT NULL REFERENCES products (id),
  product_specification_id INTEGER,
  product_specification_sub_id INTEGER,
  title TEXT NOT NULL,
  pic TEXT NOT NULL,
  specification_type TEXT NOT NULL DEFAULT '',
  specification_type_sub TEXT NOT NULL DEFAULT '',
  price_cents INTEGER NOT NULL,
  numbers INTEGER NOT NULL CHECK (numbers >= 1)
);
