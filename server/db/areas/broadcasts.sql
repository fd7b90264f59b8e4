-- Live classes on sale: single classes (type 1) and series (type 2).
CREATE TABLE IF NOT EXISTS broadcasts (
  id TEXT PRIMARY KEY,
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  pic TEXT NOT NULL,
  -- 3 not started, 4 live, 5 ended
  status INTEGER NOT NULL,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  look_time TEXT,
  price_cents INTEGER,
  lecturer_nickname TEXT NOT NULL DEFAULT '',
  lecturer_avatar TEXT NOT NULL DEFAULT '',
  on_sale INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);
