-- The marketing-material feed: the categories the business sorts its material into, and
-- its posts (plain text, the same text as display HTML, and the media addresses in order).
CREATE TABLE IF NOT EXISTS material_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS material_posts (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES material_categories (id),
  content TEXT NOT NULL,
  content_repeat TEXT NOT NULL,
  -- JSON list of the media addresses, in display order
  pic_list TEXT NOT NULL DEFAULT '[]',
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS material_posts_by_category ON material_posts (category_id, create_time);
