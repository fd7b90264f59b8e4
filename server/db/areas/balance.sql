-- The members' balance movements and what lies behind them. The balance itself stays
-- `members.integration_cents` (the cashier's one balance); every change to it writes one
-- row of `balance_movements` in the same transaction (`payments/ledger.ts`), so the
-- balance always equals the sum of its movements.

-- One record of the member's wallet lists: an income, a spending, a withdrawal or a
-- staff adjustment. An estimated income moves nothing until it is booked.
CREATE TABLE IF NOT EXISTS balance_records (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  -- 1 income, 2 spending, 3 withdrawal, 4 adjustment by the school's staff
  kind INTEGER NOT NULL,
  scene_type INTEGER NOT NULL,
  -- the member whose purchase produced an income (the member itself for other kinds)
  from_member_id INTEGER REFERENCES members (id),
  -- level of an income, 1 to 5
  lever INTEGER,
  amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
  -- incomes: 1 estimated, 2 booked; withdrawals: 1 awaiting payout, 2 paid out, 3 refused
  status INTEGER NOT NULL,
  -- incomes: the paid order behind it (one income per order and member)
  income_order_id INTEGER REFERENCES payable_orders (id),
  created_at INTEGER NOT NULL,
  -- withdrawals: when it is (or was) paid out
  expect_time INTEGER,
  UNIQUE (income_order_id, member_id)
);
CREATE INDEX IF NOT EXISTS balance_records_by_member ON balance_records (member_id, kind, status);

-- The items behind a record (withdrawals carry one: the payout).
CREATE TABLE IF NOT EXISTS balance_record_items (
  id INTEGER PRIMARY KEY,
  record_id INTEGER NOT NULL REFERENCES balance_records (id),
  title TEXT NOT NULL DEFAULT '',
  source_title TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL DEFAULT '',
  actual_price_cents INTEGER NOT NULL DEFAULT 0,
  fee_cents INTEGER,
  tax_cents INTEGER,
  bank_account TEXT,
  bank_title TEXT,
  w_type INTEGER,
  withdraw_type INTEGER,
  pay_time INTEGER,
  status INTEGER
);
CREATE INDEX IF NOT EXISTS balance_record_items_by_record ON balance_record_items (record_id);

-- The ledger: one row per change of a member's balance, signed, with the balance after it.
CREATE TABLE IF NOT EXISTS balance_movements (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  record_id INTEGER REFERENCES balance_records (id),
  delta_cents INTEGER NOT NULL,
  balance_cents INTEGER NOT NULL CHECK (balance_cents >= 0),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS balance_movements_by_member ON balance_movements (member_id);

-- What a paid order of a scene earns the buyer's upline: its level and rate.
CREATE TABLE IF NOT EXISTS income_rules (
  scene_type INTEGER PRIMARY KEY,
  lever INTEGER NOT NULL CHECK (lever BETWEEN 1 AND 5),
  rate_percent INTEGER NOT NULL CHECK (rate_percent BETWEEN 0 AND 100)
);

-- City allowances by settlement cycle; missing figures stay null.
CREATE TABLE IF NOT EXISTS city_allowances (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  cycle TEXT NOT NULL,
  role_grade TEXT NOT NULL DEFAULT '',
  all_business_cents INTEGER,
  region_business_cents INTEGER,
  business_cents INTEGER,
  dividends_number INTEGER,
  dividends_proportion TEXT,
  personal_benefits_cents INTEGER,
  personal_benefits_ratio TEXT,
  province_title TEXT NOT NULL DEFAULT '',
  city_title TEXT NOT NULL DEFAULT '',
  town_title TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS city_allowances_by_member ON city_allowances (member_id, sort);

-- Management allowances: what a member earns from a team member's grade, by year.
CREATE TABLE IF NOT EXISTS management_allowances (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  from_member_id INTEGER NOT NULL REFERENCES members (id),
  year INTEGER NOT NULL,
  role_grade_title TEXT NOT NULL DEFAULT '',
  -- 1 to be paid, 2 paid (dictionary ship_status)
  status INTEGER NOT NULL,
  personal_benefits_cents INTEGER NOT NULL,
  activation_time INTEGER NOT NULL,
  remark TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS management_allowances_by_member ON management_allowances (member_id, year);
