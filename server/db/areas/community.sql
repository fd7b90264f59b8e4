-- Community groups: the group itself, who belongs to it and how, the courses it serves
-- with their homework, the posts and submissions of its members with their pictures,
-- comments, likes and reviews, and the notices and activities shown around it.

CREATE TABLE IF NOT EXISTS chat_groups (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL DEFAULT '',
  -- The group's room at the IM service.
  tx_group_id TEXT NOT NULL UNIQUE,
  -- 1 public, 2 not public.
  is_open INTEGER NOT NULL DEFAULT 1,
  -- Banners of the group home, JSON [{pic, gzh_url}].
  base_map TEXT NOT NULL DEFAULT '[]',
  -- The area manager (区经理) and the area officer (区专员), members of the school.
  region_member_id INTEGER REFERENCES members (id),
  market_member_id INTEGER REFERENCES members (id),
  create_time INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS chat_group_members (
  id INTEGER PRIMARY KEY,
  chat_group_id INTEGER NOT NULL REFERENCES chat_groups (id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  -- 1 owner, 2 administrator, 3 student, 4 tutor.
  chat_group_member_type INTEGER NOT NULL DEFAULT 3,
  -- 1 applied and waiting, 2 joined, 3 refused.
  chat_group_member_status INTEGER NOT NULL DEFAULT 1,
  -- When the application was last decided (Unix s).
  examine_time INTEGER,
  -- 1 pinned among the member's groups, 2 not.
  is_top INTEGER NOT NULL DEFAULT 2,
  -- 1 receives the group's notices, 2 muted.
  is_receive INTEGER NOT NULL DEFAULT 1,
  -- 1 on the group's blacklist, 2 not.
  is_black INTEGER NOT NULL DEFAULT 2,
  create_time INTEGER NOT NULL,
  UNIQUE (chat_group_id, member_id)
);

-- Courses a group serves; homework hangs off these.
CREATE TABLE IF NOT EXISTS chat_group_items (
  id INTEGER PRIMARY KEY,
  chat_group_id INTEGER NOT NULL REFERENCES chat_groups (id),
  -- 1 offline course run, 2 other course.
  type INTEGER NOT NULL DEFAULT 1,
  -- The course run's id.
  source_id INTEGER,
  title TEXT NOT NULL,
  pic TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS course_tasks (
  id INTEGER PRIMARY KEY,
  chat_group_id INTEGER NOT NULL REFERENCES chat_groups (id),
  chat_group_item_id INTEGER NOT NULL REFERENCES chat_group_items (id),
  title TEXT NOT NULL,
  -- The assignment as HTML.
  detail TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL
);

-- Posts of a group feed and homework submissions: a row with a task is a submission.
CREATE TABLE IF NOT EXISTS member_tasks (
  id INTEGER PRIMARY KEY,
  chat_group_id INTEGER NOT NULL REFERENCES chat_groups (id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  task_id INTEGER REFERENCES course_tasks (id),
  content TEXT NOT NULL DEFAULT '',
  -- The author's role in the group when posting.
  chat_group_member_type INTEGER NOT NULL,
  -- 1 everyone may see it, 2 only the author and the group's managers and tutors.
  permission_type INTEGER NOT NULL DEFAULT 1,
  -- Submissions: 2 handed in and waiting for review, 3 reviewed. Posts: NULL.
  task_status INTEGER,
  is_top INTEGER NOT NULL DEFAULT 2,
  is_vip INTEGER NOT NULL DEFAULT 2,
  is_deleted INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS member_tasks_feed ON member_tasks (chat_group_id, is_deleted, is_top, create_time);

CREATE TABLE IF NOT EXISTS member_task_pictures (
  member_task_id INTEGER NOT NULL REFERENCES member_tasks (id),
  sequence INTEGER NOT NULL,
  link_url TEXT NOT NULL,
  PRIMARY KEY (member_task_id, sequence)
);

CREATE TABLE IF NOT EXISTS member_task_comments (
  id INTEGER PRIMARY KEY,
  member_task_id INTEGER NOT NULL REFERENCES member_tasks (id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  content TEXT NOT NULL,
  -- 1 a tutor's review of a homework ("点评作业"), 2 an ordinary comment.
  is_comment INTEGER NOT NULL DEFAULT 2,
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS member_task_comments_post ON member_task_comments (member_task_id, create_time);

-- One like per member and record; `source_type` 86 is a post or submission.
CREATE TABLE IF NOT EXISTS base_thumbs_up (
  id INTEGER PRIMARY KEY,
  source_type INTEGER NOT NULL,
  source_id INTEGER NOT NULL,
  member_id INTEGER NOT NULL REFERENCES members (id),
  create_time INTEGER NOT NULL,
  UNIQUE (source_type, source_id, member_id)
);

-- A tutor's review of a submission.
CREATE TABLE IF NOT EXISTS member_task_reviews (
  id INTEGER PRIMARY KEY,
  member_task_id INTEGER NOT NULL UNIQUE REFERENCES member_tasks (id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  content TEXT NOT NULL DEFAULT '',
  -- 1 public, 2 only the author.
  manage_permission_type INTEGER NOT NULL DEFAULT 1,
  create_time INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS member_task_review_pictures (
  review_id INTEGER NOT NULL REFERENCES member_task_reviews (id),
  sort INTEGER NOT NULL,
  pic TEXT NOT NULL,
  PRIMARY KEY (review_id, sort)
);

-- Notices (type 1, under the hub's fixed id) and a group's activities (type 2, under the
-- group's id).
CREATE TABLE IF NOT EXISTS chat_group_ads (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  target_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  pic TEXT NOT NULL DEFAULT '',
  gzh_url TEXT NOT NULL DEFAULT '',
  -- An activity may have no start and end yet (a standing call).
  start_time INTEGER,
  end_time INTEGER,
  -- Ordering key within a month; a number or a text.
  sort NOT NULL DEFAULT 0
);
