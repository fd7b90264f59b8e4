-- Private-letter conversations: one row per member and the other member written with,
-- holding the last letter and how many letters the member has not read yet.
CREATE TABLE IF NOT EXISTS private_letter_threads (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL,
  other_member_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  create_time INTEGER NOT NULL,
  unread_count INTEGER NOT NULL DEFAULT 0,
  UNIQUE (member_id, other_member_id)
);
