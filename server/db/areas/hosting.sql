-- Hosting of course runs: the applications themselves are rows of offline_course_runs
-- (offlineCourses.sql, with host_member_id); this area keeps who signed in at a run.
CREATE TABLE IF NOT EXISTS hosted_run_sign_ins (
  run_id INTEGER NOT NULL REFERENCES offline_course_runs (id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  signed_at INTEGER NOT NULL,
  PRIMARY KEY (run_id, member_id)
);
