-- Materials a host may ask for at the venue of a run (signs, stands and the like), per
-- course, and the ones an application chose, each with the host's remark.
CREATE TABLE IF NOT EXISTS hosting_materials (
  id INTEGER PRIMARY KEY,
  offline_courses_id INTEGER NOT NULL REFERENCES offline_courses (id),
  title TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS hosting_materials_by_course ON hosting_materials (offline_courses_id, sort);

CREATE TABLE IF NOT EXISTS hosting_application_materials (
  run_id INTEGER NOT NULL REFERENCES offline_course_runs (id),
  materiel_id INTEGER NOT NULL REFERENCES hosting_materials (id),
  remark TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (run_id, materiel_id)
);
