-- Distribution: the packages that raise a member's grade, the upgrade orders, and how
-- each member of a team is bound to the upline (`members.pid`, since `members.pid_time`).

-- A package raises a member to `role_grade`; prices in whole cents.
CREATE TABLE IF NOT EXISTS upgrade_formulations (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  role_grade INTEGER NOT NULL,
  title TEXT NOT NULL,
  -- what an order of the package charges (`real_price`)
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  -- the list price shown struck through (`price`)
  list_price_cents INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS upgrade_formulations_by_grade
  ON upgrade_formulations (shop_id, role_grade, sort);

-- Upgrade orders: the member's own, a team member's, and those bought with a course or run.
-- Each is of a grade package or of a course's own upgrade offer, never both.
CREATE TABLE IF NOT EXISTS upgrade_orders (
  id INTEGER PRIMARY KEY,
  -- who pays
  member_id INTEGER NOT NULL REFERENCES members (id),
  -- whose grade rises
  up_member_id INTEGER NOT NULL REFERENCES members (id),
  formulation_id INTEGER REFERENCES upgrade_formulations (id),
  -- a course's upgrade offer (offlineCourses.sql); paying it enrols in the bound course or run
  course_upgrade_id INTEGER REFERENCES offline_course_upgrades (id),
  role_grade INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  source_broadcast_id INTEGER,
  offline_courses_id INTEGER,
  offline_courses_apply_id INTEGER,
  -- 1 unpaid, 2 paid, 3 taken back: a downgrade, the member's grade went back down
  status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  CHECK ((formulation_id IS NULL) <> (course_upgrade_id IS NULL))
);
-- One open order per payer, member, package or offer, and course: a second request gets it back.
CREATE UNIQUE INDEX IF NOT EXISTS upgrade_orders_open_offer ON upgrade_orders (
  member_id, up_member_id, COALESCE(formulation_id, 0), COALESCE(course_upgrade_id, 0),
  COALESCE(offline_courses_id, 0), COALESCE(offline_courses_apply_id, 0)
) WHERE status = 1;

-- A team member's binding to the upline. A member without a row is waiting, bound for life.
CREATE TABLE IF NOT EXISTS team_bindings (
  member_id INTEGER PRIMARY KEY REFERENCES members (id),
  -- 1 enrolled in a course, 3 waiting (bound, not enrolled yet), 5 served
  list_type INTEGER NOT NULL DEFAULT 3 CHECK (list_type IN (1, 3, 5)),
  -- 1: the binding is temporary and ends at remove_pid_time; else lifelong
  is_update_pid INTEGER NOT NULL DEFAULT 2,
  remove_pid_time INTEGER,
  -- who referred the member (the older pages' "推荐人")
  referrer_id INTEGER REFERENCES members (id),
  login_time INTEGER,
  all_pay_cents INTEGER NOT NULL DEFAULT 0,
  this_month_pay_cents INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS team_bindings_by_referrer ON team_bindings (referrer_id);
