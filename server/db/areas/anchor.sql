-- The pushes of the anchor console: one row per start of a push, with the pusher's
-- settings as the stand-in received them and the moment the push was stopped.
CREATE TABLE IF NOT EXISTS live_pushes (
  id INTEGER PRIMARY KEY,
  broadcast_id TEXT NOT NULL REFERENCES broadcasts (id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  settings TEXT NOT NULL DEFAULT '{}',
  started_at INTEGER NOT NULL,
  ended_at INTEGER
);
CREATE INDEX IF NOT EXISTS live_pushes_by_broadcast ON live_pushes (broadcast_id, id);
