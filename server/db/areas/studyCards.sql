-- Study cards (seats of an offline course) one member gives to another, and the answer.
CREATE TABLE IF NOT EXISTS order_gives (
  id INTEGER PRIMARY KEY,
  giver_member_id INTEGER NOT NULL REFERENCES members (id),
  receiver_member_id INTEGER NOT NULL REFERENCES members (id),
  scene_type INTEGER NOT NULL DEFAULT 5,
  title TEXT NOT NULL,
  pic TEXT NOT NULL,
  -- order_give_status: 1 waiting, 2 accepted, 3 refused, 4 used
  status INTEGER NOT NULL DEFAULT 1,
  give_time INTEGER NOT NULL,
  answer_time INTEGER
);
CREATE INDEX IF NOT EXISTS order_gives_by_receiver ON order_gives (receiver_member_id, status);
