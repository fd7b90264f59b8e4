-- A member's favourites and follows: one row per target the member keeps
-- (source_type 8 a lecturer followed, 11 an online album kept, ...).
CREATE TABLE IF NOT EXISTS base_collects (
  member_id INTEGER NOT NULL REFERENCES members (id),
  source_type INTEGER NOT NULL,
  source_id TEXT NOT NULL,
  create_time INTEGER NOT NULL,
  PRIMARY KEY (member_id, source_type, source_id)
);
