-- Offline courses: categories, courses, their dated runs at venues, timetables and upgrade
-- offers (the vouchers a course offers live in vouchers.sql). Money in whole cents.
CREATE TABLE IF NOT EXISTS offline_course_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS offline_course_sub_categories (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES offline_course_categories (id),
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS offline_course_sub_categories_by_category
  ON offline_course_sub_categories (category_id, sort);

CREATE TABLE IF NOT EXISTS offline_courses (
  id INTEGER PRIMARY KEY,
  sub_category_id INTEGER NOT NULL REFERENCES offline_course_sub_categories (id),
  title TEXT NOT NULL,
  desc TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL DEFAULT '',
  list_pic TEXT NOT NULL DEFAULT '',
  qrcode_background TEXT NOT NULL DEFAULT '',
  -- the list price and the price members pay
  actual_price_cents INTEGER NOT NULL,
  discount_price_cents INTEGER NOT NULL,
  -- code of offline_courses_apply_status
  status INTEGER NOT NULL DEFAULT 3,
  -- 1: a member may enrol other members
  is_other_buy INTEGER NOT NULL DEFAULT 2,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS offline_courses_by_sub ON offline_courses (sub_category_id, sort);

-- A dated run of a course at a venue, started by a host member. An application to host a
-- run and the run it becomes are one row: 1 under review, 2 approved, 3 to 6 as the run
-- goes on, -1 refused.
CREATE TABLE IF NOT EXISTS offline_course_runs (
  id INTEGER PRIMARY KEY,
  offline_courses_id INTEGER NOT NULL REFERENCES offline_courses (id),
  title TEXT NOT NULL,
  desc TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL DEFAULT '',
  qrcode_background TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL,
  province INTEGER,
  city INTEGER,
  town INTEGER,
  province_title TEXT NOT NULL DEFAULT '',
  city_title TEXT NOT NULL DEFAULT '',
  town_title TEXT NOT NULL DEFAULT '',
  road_title TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  place TEXT NOT NULL DEFAULT '',
  -- 1-based index of the venue kind chosen in the host form
  place_type INTEGER NOT NULL DEFAULT 1,
  expect_number INTEGER NOT NULL DEFAULT 0,
  host_member_id INTEGER REFERENCES members (id),
  -- 1 the named teacher teaches, 2 the school's mentor team
  is_fixed INTEGER NOT NULL DEFAULT 2,
  leture_name TEXT NOT NULL DEFAULT '',
  start_time INTEGER NOT NULL,
  expire_time INTEGER NOT NULL,
  chat_group_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS offline_course_runs_by_start ON offline_course_runs (status, start_time);
CREATE INDEX IF NOT EXISTS offline_course_runs_by_course ON offline_course_runs (offline_courses_id);
CREATE INDEX IF NOT EXISTS offline_course_runs_by_region ON offline_course_runs (province, city);

-- Further hosts of a run beside the one who started it.
CREATE TABLE IF NOT EXISTS offline_course_run_hosts (
  run_id INTEGER NOT NULL REFERENCES offline_course_runs (id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  PRIMARY KEY (run_id, member_id)
);

-- The lecturers of a run, in the order shown; lecturer_id names the lecturer's page.
CREATE TABLE IF NOT EXISTS offline_course_run_lecturers (
  run_id INTEGER NOT NULL REFERENCES offline_course_runs (id),
  lecturer_id INTEGER NOT NULL,
  lecturer_title TEXT NOT NULL,
  lecturer_picture TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (run_id, lecturer_id)
);
CREATE INDEX IF NOT EXISTS offline_course_run_lecturers_by_lecturer
  ON offline_course_run_lecturers (lecturer_id);

-- Timetable rows: start_time is the weekday and date text, end_time the time of the lesson.
CREATE TABLE IF NOT EXISTS offline_course_run_schedule (
  id INTEGER PRIMARY KEY,
  run_id INTEGER NOT NULL REFERENCES offline_course_runs (id),
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  content TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS offline_course_run_schedule_by_run
  ON offline_course_run_schedule (run_id, create_time);

-- Role upgrades a member may buy with a course: to role_grade, for real_price_cents.
CREATE TABLE IF NOT EXISTS offline_course_upgrades (
  id INTEGER PRIMARY KEY,
  offline_courses_id INTEGER NOT NULL REFERENCES offline_courses (id),
  role_grade INTEGER NOT NULL,
  title TEXT NOT NULL,
  real_price_cents INTEGER NOT NULL
);

-- The role grade a member must hold to enrol in a course's runs; the upgrade to it is the
-- course's upgrade of that grade.
CREATE TABLE IF NOT EXISTS offline_course_requirements (
  offline_courses_id INTEGER PRIMARY KEY REFERENCES offline_courses (id),
  role_grade INTEGER NOT NULL
);

-- Course orders: one line each (a course, or a run of it), bought by member_id for
-- buy_member_id. order_no is the order's public id; id is its number at the cashier.
CREATE TABLE IF NOT EXISTS offline_course_orders (
  id INTEGER PRIMARY KEY,
  order_no TEXT NOT NULL UNIQUE CHECK (length(order_no) >= 30),
  member_id INTEGER NOT NULL REFERENCES members (id),
  buy_member_id INTEGER NOT NULL REFERENCES members (id),
  offline_courses_id INTEGER NOT NULL REFERENCES offline_courses (id),
  -- null for a course bought without a run (an entitlement to attend a run later)
  offline_courses_apply_id INTEGER REFERENCES offline_course_runs (id),
  -- 1 or 2 first training, 3 refresher, 6 placed for another member
  business_type INTEGER NOT NULL,
  numbers INTEGER NOT NULL DEFAULT 1,
  original_price_cents INTEGER NOT NULL,
  price_cents INTEGER NOT NULL,
  manual_price_cents INTEGER NOT NULL,
  discount_price_cents INTEGER NOT NULL,
  member_voucher_id INTEGER REFERENCES member_vouchers (id),
  voucher_fee_cents INTEGER NOT NULL DEFAULT 0,
  note TEXT NOT NULL DEFAULT '',
  -- code of pay_status: 1 unpaid, 2 paid
  pay_status INTEGER NOT NULL DEFAULT 1,
  source_broadcast_id INTEGER,
  -- the paid course order without a run this order uses, when it was placed on one
  entitlement_order_id INTEGER REFERENCES offline_course_orders (id),
  -- on a paid order without a run: the run order that used it
  used_by_order_id INTEGER REFERENCES offline_course_orders (id),
  create_time INTEGER NOT NULL,
  pay_success_time INTEGER
);
CREATE INDEX IF NOT EXISTS offline_course_orders_by_run
  ON offline_course_orders (offline_courses_apply_id, pay_status);
CREATE INDEX IF NOT EXISTS offline_course_orders_by_student
  ON offline_course_orders (buy_member_id, offline_courses_id);
-- A voucher waits on at most one unpaid order.
CREATE UNIQUE INDEX IF NOT EXISTS offline_course_orders_voucher
  ON offline_course_orders (member_voucher_id) WHERE pay_status = 1;
