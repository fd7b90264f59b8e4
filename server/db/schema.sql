-- Database of the stand-in backend. Times are Unix seconds; money is whole cents.

PRAGMA foreign_keys = ON;

-- Values the stand-in keeps for itself (e.g. the IM signing secret, made on first start).
CREATE TABLE IF NOT EXISTS settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS regions (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  level INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS regions_by_parent ON regions (parent_id, sort);

CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  -- null for a member who signed in through WeChat or Apple and has bound no phone yet
  tel TEXT UNIQUE,
  title TEXT NOT NULL DEFAULT '',
  nickname TEXT NOT NULL DEFAULT '',
  avatarurl TEXT NOT NULL DEFAULT '',
  passwd_hash TEXT,
  province INTEGER REFERENCES regions (id),
  city INTEGER REFERENCES regions (id),
  town INTEGER REFERENCES regions (id),
  birthday INTEGER,
  -- garment sizes are size names ("M", "XL", "38"), not body measures
  height TEXT NOT NULL DEFAULT '',
  weight TEXT NOT NULL DEFAULT '',
  shoe_size TEXT NOT NULL DEFAULT '',
  promote_code TEXT NOT NULL UNIQUE,
  wechat_id TEXT,
  role_grade INTEGER NOT NULL DEFAULT 1,
  shop_id INTEGER NOT NULL DEFAULT 111111,
  is_auth INTEGER NOT NULL DEFAULT 0,
  is_id_auth INTEGER NOT NULL DEFAULT 0,
  idcard TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  integration_cents INTEGER NOT NULL DEFAULT 0,
  return_rate TEXT NOT NULL DEFAULT '0',
  contact_province INTEGER REFERENCES regions (id),
  contact_city INTEGER REFERENCES regions (id),
  contact_town INTEGER REFERENCES regions (id),
  contact_address TEXT NOT NULL DEFAULT '',
  -- the referrer and since when the member is locked to them
  pid INTEGER REFERENCES members (id),
  pid_time INTEGER,
  -- 1 for the operator account of a branch school
  is_fenyuan INTEGER NOT NULL DEFAULT 0,
  register_time INTEGER NOT NULL,
  -- 1 active, 2 cancelled
  status INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS members_by_referrer ON members (pid);

-- Linked accounts: a sub-account signs in on its own and then works on its main account.
CREATE TABLE IF NOT EXISTS member_manage (
  sub_member_id INTEGER PRIMARY KEY REFERENCES members (id),
  main_member_id INTEGER NOT NULL REFERENCES members (id),
  bind_time INTEGER NOT NULL
);

-- Login sessions; only the SHA-256 of the token is kept.
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  -- the member whose records the session reads and changes
  member_id INTEGER NOT NULL REFERENCES members (id),
  -- the account that signed in (a sub-account acts on its main account)
  login_member_id INTEGER NOT NULL REFERENCES members (id),
  is_fenyuan INTEGER NOT NULL DEFAULT 0,
  platform TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions (expires_at);

-- SMS codes sent (the stand-in's outbox); a code is used once.
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  tel TEXT NOT NULL,
  type TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sms_codes_by_tel ON sms_codes (tel, type, sent_at);

CREATE TABLE IF NOT EXISTS dictionaries (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  code TEXT NOT NULL,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS dictionaries_by_type ON dictionaries (type, sort);

-- Role grades per shop, in groups as getRole answers them.
CREATE TABLE IF NOT EXISTS role_grades (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  group_no INTEGER NOT NULL,
  group_title TEXT NOT NULL,
  role_grade INTEGER NOT NULL,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Introduction records (agreements, guides) and their rich-text items.
CREATE TABLE IF NOT EXISTS introduces (
  type INTEGER PRIMARY KEY,
  title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS introduce_items (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL REFERENCES introduces (type),
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Released versions of the app, per platform ("1" Android, "2" iOS).
CREATE TABLE IF NOT EXISTS app_versions (
  id INTEGER PRIMARY KEY,
  platform TEXT NOT NULL,
  version TEXT NOT NULL,
  size TEXT NOT NULL DEFAULT '',
  -- 2: the member may decline the update
  enforce INTEGER NOT NULL DEFAULT 2,
  is_wgt INTEGER NOT NULL DEFAULT 0,
  url TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  broadcast_status INTEGER NOT NULL DEFAULT 2,
  album_status INTEGER NOT NULL DEFAULT 2,
  withdraw_status INTEGER NOT NULL DEFAULT 2,
  offline_courses_status INTEGER NOT NULL DEFAULT 2,
  createtime INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS article_categories (
  id INTEGER PRIMARY KEY,
  dic_type INTEGER NOT NULL,
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  -- JSON list of {pic}
  map TEXT NOT NULL DEFAULT '[]',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS articles (
  id TEXT PRIMARY KEY,
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  author TEXT NOT NULL DEFAULT '',
  cover_photo TEXT NOT NULL DEFAULT '',
  news_detail TEXT NOT NULL DEFAULT '',
  hyperlink TEXT,
  release_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL,
  total_read INTEGER NOT NULL DEFAULT 0,
  view_count INTEGER NOT NULL DEFAULT 0,
  is_top INTEGER NOT NULL DEFAULT 0,
  is_pop INTEGER NOT NULL DEFAULT 0,
  pop_url TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS articles_by_type ON articles (type, release_time);

-- Upload tokens of the cloud-storage stand-in; only the SHA-256 of the token is kept.
CREATE TABLE IF NOT EXISTS upload_tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  expires_at INTEGER NOT NULL
);

-- Stored objects; keys are written once.
CREATE TABLE IF NOT EXISTS uploads (
  key TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- The sign-in providers' side: their demo accounts and the one-time codes they issue.
CREATE TABLE IF NOT EXISTS oauth_provider_accounts (
  provider TEXT NOT NULL,
  open_id TEXT NOT NULL,
  union_id TEXT NOT NULL DEFAULT '',
  account TEXT NOT NULL,
  nick_name TEXT NOT NULL DEFAULT '',
  avatar_url TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0,
  country TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  given_name TEXT NOT NULL DEFAULT '',
  family_name TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (provider, open_id),
  UNIQUE (provider, account)
);
CREATE TABLE IF NOT EXISTS oauth_codes (
  code_hash TEXT PRIMARY KEY,
  provider TEXT NOT NULL,
  open_id TEXT NOT NULL,
  identity_token_hash TEXT,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

-- The backend's side: which provider identity signs in as which member.
CREATE TABLE IF NOT EXISTS member_oauth (
  provider TEXT NOT NULL,
  open_id TEXT NOT NULL,
  union_id TEXT NOT NULL DEFAULT '',
  member_id INTEGER NOT NULL REFERENCES members (id),
  PRIMARY KEY (provider, open_id)
);

-- Account cancellation requests ("注销账号"); the school's staff act on them.
CREATE TABLE IF NOT EXISTS member_destruction_requests (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  -- the account that asked (a linked sub-account asks for its main account)
  login_member_id INTEGER NOT NULL REFERENCES members (id),
  created_at INTEGER NOT NULL,
  -- 1 waiting, 2 done, 3 withdrawn
  status INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS member_destruction_requests_by_member ON member_destruction_requests (member_id, status);

-- Vouchers a member holds; money in whole cents.
CREATE TABLE IF NOT EXISTS member_vouchers (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  title TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  -- the order total from which the voucher applies; 0 for any
  threshold_cents INTEGER NOT NULL DEFAULT 0,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  -- 1 usable, 2 used
  status INTEGER NOT NULL DEFAULT 1,
  received_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX IF NOT EXISTS member_vouchers_by_member ON member_vouchers (member_id, status, end_time);

-- Applications to delete an account; customer service follows them up.
CREATE TABLE IF NOT EXISTS member_cancellations (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  title TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  -- 1 waiting for customer service, 2 followed up
  status INTEGER NOT NULL DEFAULT 1
);
-- One waiting application per member, however often it is sent.
CREATE UNIQUE INDEX IF NOT EXISTS member_cancellations_waiting
  ON member_cancellations (member_id) WHERE status = 1;
