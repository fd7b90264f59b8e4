-- Lecturers with their position and sub-category, and the sub-categories themselves.
CREATE TABLE IF NOT EXISTS lecturer_sub_categories (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL DEFAULT 1,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS lecturers (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  picture TEXT NOT NULL,
  introduce TEXT NOT NULL,
  detail_html TEXT NOT NULL DEFAULT '',
  position_id INTEGER NOT NULL,
  position_title TEXT NOT NULL,
  sub_category_id INTEGER REFERENCES lecturer_sub_categories (id),
  is_physique INTEGER NOT NULL DEFAULT 0,
  is_consultant INTEGER NOT NULL DEFAULT 0,
  clicks INTEGER NOT NULL DEFAULT 0,
  order_count INTEGER NOT NULL DEFAULT 0,
  manual_price_cents INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);

-- The long introduction of a lecturer's page, one HTML block a row, in `sort` order.
CREATE TABLE IF NOT EXISTS lecturer_detail_blocks (
  id INTEGER PRIMARY KEY,
  lecturer_id INTEGER NOT NULL REFERENCES lecturers (id),
  sort INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL
);

-- The lecturers a member has liked ("心动导师"), one row a member and lecturer.
CREATE TABLE IF NOT EXISTS lecturer_hearts (
  member_id INTEGER NOT NULL,
  lecturer_id INTEGER NOT NULL REFERENCES lecturers (id),
  create_time INTEGER NOT NULL,
  PRIMARY KEY (member_id, lecturer_id)
);
