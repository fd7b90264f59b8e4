-- A member's enrolment in a course run is the paid course order of that run bought for
-- the member (offline_course_orders.buy_member_id); this keeps where the enrolment stands
-- (1 information to complete, 2 applied, 3 sign-in open, 4 signed in, 5 completed) and
-- the garment sizes confirmed for it. An order without a row here is still state 1.
CREATE TABLE IF NOT EXISTS course_run_enrolments (
  order_id INTEGER PRIMARY KEY REFERENCES offline_course_orders (id),
  status INTEGER NOT NULL DEFAULT 1,
  height TEXT NOT NULL DEFAULT '',
  weight TEXT NOT NULL DEFAULT '',
  shoe_size TEXT NOT NULL DEFAULT ''
);

-- How far a member has studied an album: chapters learned, latest study last.
CREATE TABLE IF NOT EXISTS learning_records (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  album_id TEXT NOT NULL REFERENCES albums (id),
  numbers INTEGER NOT NULL DEFAULT 0,
  studied_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS learning_records_by_member ON learning_records (member_id, studied_at);

-- Backgrounds of the personal promotion poster, with where the avatar, the QR code and
-- the name line go on the 750 by 1333 poster.
CREATE TABLE IF NOT EXISTS poster_backgrounds (
  id INTEGER PRIMARY KEY,
  qiniuurl TEXT NOT NULL,
  qrcode_xposition INTEGER NOT NULL,
  qrcode_yposition INTEGER NOT NULL,
  qrcode_size INTEGER NOT NULL,
  avatarurl_xposition INTEGER NOT NULL,
  avatarurl_yposition INTEGER NOT NULL,
  avatarurl_size INTEGER NOT NULL,
  word_xposition INTEGER NOT NULL,
  word_yposition INTEGER NOT NULL,
  word_size INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
