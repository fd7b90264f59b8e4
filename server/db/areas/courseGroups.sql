-- Offline-course groups of the home strip and the course-group page, with their courses.
CREATE TABLE IF NOT EXISTS course_groups (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  pic TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS course_group_courses (
  id TEXT PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES course_groups (id),
  title TEXT NOT NULL,
  list_pic TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
