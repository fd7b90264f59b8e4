-- Online albums (category 1 video, 2 audio, 3 a collection of other albums), their
-- chapters, the album orders and the members' purchase records. Money in whole cents.
CREATE TABLE IF NOT EXISTS albums (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  photo TEXT NOT NULL DEFAULT '',
  qrcode_background TEXT NOT NULL DEFAULT '',
  lecturer_id INTEGER,
  lecturer_title TEXT NOT NULL DEFAULT '',
  position_title TEXT NOT NULL DEFAULT '',
  offical_price_cents INTEGER NOT NULL,
  actual_price_cents INTEGER NOT NULL,
  discount_price_cents INTEGER NOT NULL,
  -- 1 lifetime, 2 years, 3 months, 4 days, other minutes
  length_type INTEGER NOT NULL,
  length INTEGER NOT NULL,
  category INTEGER NOT NULL,
  detail_html TEXT NOT NULL DEFAULT '',
  on_sale INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS album_pictures (
  album_id TEXT NOT NULL REFERENCES albums (id),
  pic TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- The albums a collection holds.
CREATE TABLE IF NOT EXISTS album_collection_items (
  collection_id TEXT NOT NULL REFERENCES albums (id),
  album_id TEXT NOT NULL REFERENCES albums (id),
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (collection_id, album_id)
);

CREATE TABLE IF NOT EXISTS album_chapters (
  id TEXT PRIMARY KEY,
  album_id TEXT NOT NULL REFERENCES albums (id),
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  weights INTEGER NOT NULL,
  duration TEXT NOT NULL DEFAULT '',
  -- 2 free, 1 paid
  is_free INTEGER NOT NULL,
  -- 1 video (qiniu_url), 2 audio (audio_url)
  category INTEGER NOT NULL,
  qiniu_url TEXT NOT NULL DEFAULT '',
  audio_url TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS album_chapters_by_album ON album_chapters (album_id, weights);

CREATE TABLE IF NOT EXISTS album_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members (id),
  album_id TEXT NOT NULL REFERENCES albums (id),
  source_broadcast_id INTEGER,
  numbers INTEGER NOT NULL DEFAULT 1,
  -- the list price, the discount on it, and what is due before a voucher
  price_cents INTEGER NOT NULL,
  discount_cents INTEGER NOT NULL,
  total_cents INTEGER NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  member_voucher_id INTEGER REFERENCES member_vouchers (id),
  voucher_cents INTEGER NOT NULL DEFAULT 0,
  -- 1 unpaid, 2 paid
  status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);
CREATE INDEX IF NOT EXISTS album_orders_by_member ON album_orders (member_id, album_id, status);

-- What a member has bought: one row per album, viewing until end_time (NULL: no end).
CREATE TABLE IF NOT EXISTS album_records (
  member_id INTEGER NOT NULL REFERENCES members (id),
  album_id TEXT NOT NULL REFERENCES albums (id),
  order_id INTEGER REFERENCES album_orders (id),
  start_time INTEGER NOT NULL,
  end_time INTEGER,
  PRIMARY KEY (member_id, album_id)
);
