-- Operator content of the app's fixed places: banners and entry icons per content slot,
-- notice lines, mentor pictures; the contracts waiting for a member's signature and the
-- members who follow the official account.
CREATE TABLE IF NOT EXISTS content_slot_items (
  id INTEGER PRIMARY KEY,
  slot_id INTEGER NOT NULL,
  -- 'map' a banner, 'icon' an entry icon
  kind TEXT NOT NULL CHECK (kind IN ('map', 'icon')),
  sort INTEGER NOT NULL DEFAULT 0,
  pic TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  gzh_url TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS content_slot_items_by_slot ON content_slot_items (slot_id, kind, sort);

CREATE TABLE IF NOT EXISTS content_slot_shares (
  slot_id INTEGER PRIMARY KEY,
  share_title TEXT NOT NULL,
  share_pic TEXT NOT NULL,
  share_desc TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notice_lines (
  id INTEGER PRIMARY KEY,
  -- 1 or 2, read together with target_id (a slot number or a chat-group id)
  type INTEGER NOT NULL,
  target_id TEXT NOT NULL,
  title TEXT NOT NULL,
  pic TEXT NOT NULL DEFAULT '',
  gzh_url TEXT NOT NULL DEFAULT '',
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS notice_lines_by_target ON notice_lines (type, target_id, sort);

CREATE TABLE IF NOT EXISTS sowing_pictures (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  pic TEXT NOT NULL,
  gzh_url TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS official_account_followers (
  member_id INTEGER PRIMARY KEY REFERENCES members (id)
);
