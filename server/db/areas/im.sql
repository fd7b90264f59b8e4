-- IM relay: groups with their join rule, memberships, stored chat messages and the paid
-- gift and tip orders that let a gift or tip message through.

CREATE TABLE IF NOT EXISTS im_groups (
  group_id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  -- 'FreeAccess': joined at once; 'NeedPermission': waits for an administrator
  join_option TEXT NOT NULL DEFAULT 'FreeAccess' CHECK (join_option IN ('FreeAccess', 'NeedPermission')),
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS im_group_members (
  group_id TEXT NOT NULL REFERENCES im_groups (group_id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  role TEXT NOT NULL DEFAULT 'Member',
  -- 'joined' or 'pending' (awaiting approval)
  status TEXT NOT NULL DEFAULT 'joined' CHECK (status IN ('joined', 'pending')),
  join_time INTEGER NOT NULL,
  PRIMARY KEY (group_id, member_id)
);

-- One row per message; its id is the message's IM ID and its history row id.
CREATE TABLE IF NOT EXISTS im_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id TEXT NOT NULL REFERENCES im_groups (group_id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  content TEXT NOT NULL,
  msg_seq INTEGER NOT NULL,
  create_time INTEGER NOT NULL,
  is_delete INTEGER NOT NULL DEFAULT 0,
  type TEXT NOT NULL DEFAULT 'TIMCustomElem'
);
CREATE INDEX IF NOT EXISTS im_messages_by_group ON im_messages (group_id, id);

-- Gift and tip orders of the live rooms: a paid one lets one gift or tip message of its
-- payer through in its room, with the order's own figures, and is then announced.
CREATE TABLE IF NOT EXISTS im_gift_orders (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  group_id TEXT NOT NULL,
  -- 'MSG_GIFT' or 'MSG_RED'
  kind TEXT NOT NULL CHECK (kind IN ('MSG_GIFT', 'MSG_RED')),
  paid INTEGER NOT NULL DEFAULT 0,
  announced_at INTEGER,
  gift_img TEXT NOT NULL DEFAULT '',
  gift_image TEXT NOT NULL DEFAULT '',
  gift_number INTEGER NOT NULL DEFAULT 1,
  amount_cents INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS im_gift_orders_waiting ON im_gift_orders (member_id, group_id, kind, paid, announced_at);
