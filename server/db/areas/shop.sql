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
  sort INTEGER NOT NULL DEFAULT 0,
  -- the shop's state of the product; 5 is not sold at once (the older page offers no purchase)
  status INTEGER NOT NULL DEFAULT 1,
  -- 1 while the product takes part in a discount (the older page shows the choice's price)
  is_join_discount INTEGER NOT NULL DEFAULT 0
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
  expire_time INTEGER NOT NULL,
  order_number TEXT NOT NULL DEFAULT '',
  -- 1 unpaid, 2 paid, 3 awaiting pick-up, 4 shipped, 5 withdrawn with refund, 6 closed,
  -- 7 received, 8 completed
  order_status INTEGER NOT NULL DEFAULT 1,
  -- 3 once the order is over for the shop (signed for, or refunded); 1 before
  status INTEGER NOT NULL DEFAULT 1,
  -- 4 signed for; 0 before
  transport_status INTEGER NOT NULL DEFAULT 0,
  -- 1 applied, 2 refunded, 4 refused, 5 withdrawn; 0 none
  refund_status INTEGER NOT NULL DEFAULT 0,
  voucher_fee_cents INTEGER NOT NULL DEFAULT 0,
  note TEXT NOT NULL DEFAULT '',
  pay_success_time INTEGER,
  transport_time INTEGER,
  sign_time INTEGER,
  transport_title TEXT,
  transport_no TEXT,
  transport_company_code TEXT,
  current_transport_desc TEXT,
  update_transport_desc_time INTEGER,
  -- taken off the member's lists (Unix seconds)
  deleted_at INTEGER
);
CREATE INDEX IF NOT EXISTS product_orders_by_member ON product_orders (member_id, deleted_at, id);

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
  -- what one piece costs the member (the grade's price of the choice)
  price_cents INTEGER NOT NULL,
  numbers INTEGER NOT NULL CHECK (numbers >= 1),
  -- the shop's list price of one piece of the choice; the order's discount is the gap to
  -- `price_cents`. Null on lines made before it was kept: no discount.
  list_price_cents INTEGER
);

-- the template shop's cart: one line a product choice, pieces not yet reserved
CREATE TABLE IF NOT EXISTS product_cart_lines (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  product_id INTEGER NOT NULL REFERENCES products (id),
  product_specification_id INTEGER REFERENCES product_specifications (id),
  product_specification_sub_id INTEGER REFERENCES product_specifications (id),
  numbers INTEGER NOT NULL CHECK (numbers >= 1),
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS product_cart_lines_by_member ON product_cart_lines (member_id, id);
