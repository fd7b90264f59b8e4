// Homework of a group: the tasks of its related courses with the viewer's counters, a
// task's statement, the submissions a viewer may see or review, and what a hand-in or a
// review stores. Who may ask is decided by the routes through the access module.
import type {
  CourseTask,
  CourseTaskList,
  MemberTask,
  TaskStatistics,
} from '../../src/request/api/communityTypes';
import type { Db } from '../db/types';
import { nowSeconds } from '../auth/tokens';
import { canDelete, type GroupAccess } from './access';
import { likesAndPictures, type Paging } from './posts';

/** Submission states: handed in and waiting for review, reviewed. */
export const HandedIn = 2;
export const Reviewed = 3;
/** A task the student has not handed in yet. */
export const ToDo = 1;

/** Tutors and managers review; students hand in. */
export const isReviewer = (access: GroupAccess): boolean =>
  access.standing === 'tutor' || access.standing === 'manager';

export interface TaskRef {
  id: number;
  groupId: number;
  itemId: number;
  title: string;
  detail: string;
}

/** The task with its group, or null. */
export function taskOf(db: Db, id: number): TaskRef | null {
  const row = db
    .prepare(
      `SELECT id, chat_group_id AS groupId, chat_group_item_id AS itemId, title, detail
       FROM course_tasks WHERE id = ?`,
    )
    .get(id) as TaskRef | undefined;
  return row ?? null;
}

interface TaskRow {
  id: number;
  title: string;
  create_time: number;
  source_title: string;
  own_id: number | null;
  own_status: number | null;
  handed_in: number;
  waiting: number;
  reviewed: number;
}

/**
 * The tasks of a related course as the viewer sees them, narrowed by `status` (null: all):
 * for a student by the state of the student's own submission, for a reviewer by what
 * waits (2) or was reviewed (3); the counters are those of the rows answered.
 */
export function courseTasks(
  db: Db,
  access: GroupAccess,
  itemId: number,
  status: number | null,
): CourseTaskList {
  const rows = db
    .prepare(
      `SELECT k.id, k.title, k.create_time, i.title AS source_title,
         own.id AS own_id, own.task_status AS own_status,
         (SELECT COUNT(DISTINCT t.member_id) FROM member_tasks t
            WHERE t.task_id = k.id AND t.is_deleted = 0) AS handed_in,
         (SELECT COUNT(*) FROM member_tasks t
            WHERE t.task_id = k.id AND t.is_deleted = 0 AND t.task_status = ${HandedIn}) AS waiting,
         (SELECT COUNT(*) FROM member_tasks t
            WHERE t.task_id = k.id AND t.is_deleted = 0 AND t.task_status = ${Reviewed}) AS reviewed
       FROM course_tasks k
       JOIN chat_group_items i ON i.id = k.chat_group_item_id
       LEFT JOIN member_tasks own ON own.task_id = k.id AND own.member_id = @viewer AND own.is_deleted = 0
       WHERE k.chat_group_id = @group AND k.chat_group_item_id = @item
       ORDER BY k.create_time DESC, k.id DESC`,
    )
    .all({ group: access.groupId, item: itemId, viewer: access.memberId }) as TaskRow[];
  const reviewer = isReviewer(access);
  const stateOf = (row: TaskRow): number => {
    if (!reviewer) return row.own_status ?? ToDo;
    if (row.waiting > 0) return HandedIn;
    return row.reviewed > 0 ? Reviewed : ToDo;
  };
  const chosen = status === null ? rows : rows.filter((row) => stateOf(row) === status);
  const list = chosen.map((row): CourseTask => ({
    id: row.id,
    title: row.title,
    create_time: row.create_time,
    canCorrect: reviewer ? 1 : 2,
    // A hand-in always carries its state; the row has both or neither.
    ...(row.own_id === null || row.own_status === null || reviewer
      ? {}
      : { memberTaskInfo: { id: row.own_id, task_status: row.own_status } }),
    task_status: reviewer ? '' : (row.own_status ?? ToDo),
    hasCompletedCount: row.handed_in,
    correctCount: row.reviewed,
    completedCount: row.waiting,
    commentedCount: row.reviewed,
    source_title: row.source_title,
  }));
  const count = reviewer
    ? {
        pendCount: chosen.filter((row) => row.handed_in === 0).length,
        completedCount: chosen.reduce((sum, row) => sum + row.waiting, 0),
        commentedCount: chosen.reduce((sum, row) => sum + row.reviewed, 0),
      }
    : {
        pendCount: chosen.filter((row) => row.own_id === null).length,
        // Done, for a student, is every task handed in, reviewed or not.
        completedCount: chosen.filter((row) => row.own_id !== null).length,
        commentedCount: chosen.filter((row) => row.own_status === Reviewed).length,
      };
  return { count, list };
}

/** A task's statement and how many submissions it has, waiting and reviewed. */
export function taskStatistics(db: Db, task: TaskRef): TaskStatistics {
  const counts = db
    .prepare(
      `SELECT COUNT(*) AS allCount,
         COALESCE(SUM(task_status = ${Reviewed}), 0) AS hasCount,
         COALESCE(SUM(task_status = ${HandedIn}), 0) AS waitCount
       FROM member_tasks WHERE task_id = ? AND is_deleted = 0`,
    )
    .get(task.id) as { allCount: number; hasCount: number; waitCount: number };
  return { taskInfo: { title: task.title, detail: task.detail }, ...counts };
}

interface SubmissionRow {
  id: number;
  member_id: number;
  content: string;
  create_time: number;
  chat_group_member_type: number;
  task_status: number;
  author_id: number | null;
  nickname: string | null;
  avatarurl: string | null;
  member_title: string | null;
  task_title: string;
  evaluate_count: number;
  likes: number;
  liked: number;
  pictures: string;
  review_id: number | null;
  review_content: string | null;
  review_time: number | null;
  review_permission: number | null;
  reviewer_nickname: string | null;
  reviewer_avatar: string | null;
  review_pictures: string | null;
}

const submissionColumns = `
  t.id, t.member_id, t.content, t.create_time, t.chat_group_member_type, t.task_status,
  m.id AS author_id, m.nickname, m.avatarurl, m.title AS member_title, k.title AS task_title,
  (SELECT COUNT(*) FROM member_task_comments c WHERE c.member_task_id = t.id) AS evaluate_count,
  ${likesAndPictures},
  r.id AS review_id, r.content AS review_content, r.create_time AS review_time,
  r.manage_permission_type AS review_permission,
  rm.nickname AS reviewer_nickname, rm.avatarurl AS reviewer_avatar,
  (SELECT json_group_array(pic) FROM
     (SELECT pic FROM member_task_review_pictures q WHERE q.review_id = r.id ORDER BY sort)
  ) AS review_pictures`;

const submissionFrom = `
  FROM member_tasks t
  JOIN course_tasks k ON k.id = t.task_id
  LEFT JOIN members m ON m.id = t.member_id
  LEFT JOIN member_task_reviews r ON r.member_task_id = t.id
  LEFT JOIN members rm ON rm.id = r.member_id`;

function submission(row: SubmissionRow, access: GroupAccess): MemberTask {
  // A review for the managers' eyes reaches the submission's author and the reviewers only.
  const seesReview =
    row.review_id !== null &&
    (row.review_permission === 1 || row.member_id === access.memberId || isReviewer(access));
  return {
    id: row.id,
    content: row.content,
    create_time: row.create_time,
    chat_group_member_type: row.chat_group_member_type,
    canDelete: canDelete(access, row.member_id),
    task_status: row.task_status,
    evaluate_count: row.evaluate_count,
    thumbsUp: { flag: row.liked ? 1 : 0, count: row.likes },
    detail: (JSON.parse(row.pictures) as string[]).map((link_url) => ({ link_url })),
    taskInfo: { title: row.task_title },
    ...(row.author_id === null
      ? {}
      : {
          memberInfo: {
            nickname: row.nickname ?? '',
            avatarurl: row.avatarurl ?? '',
            title: row.member_title ?? '',
          },
        }),
    ...(seesReview
      ? {
          commentInfo: {
            nickname: row.reviewer_nickname ?? '',
            avatarurl: row.reviewer_avatar ?? '',
            content: row.review_content ?? '',
            create_time: row.review_time ?? 0,
            pic: (JSON.parse(row.review_pictures ?? '[]') as string[]).map((pic) => ({ pic })),
          },
        }
      : {}),
  };
}

/**
 * Submissions of a task, newest first: `everything` for a reviewer (narrowed by `status`),
 * else the public ones and the viewer's own.
 */
export function submissions(
  db: Db,
  access: GroupAccess,
  taskId: number,
  page: Paging,
  options: { everything: boolean; status?: number | null },
): MemberTask[] {
  const rows = db
    .prepare(
      `SELECT ${submissionColumns} ${submissionFrom}
       WHERE t.task_id = @task AND t.is_deleted = 0
         AND (@everything = 1 OR t.permission_type = 1 OR t.member_id = @viewer)
         AND (@status IS NULL OR t.task_status = @status)
       ORDER BY t.create_time DESC, t.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({
      task: taskId,
      viewer: access.memberId,
      everything: options.everything ? 1 : 0,
      status: options.status ?? null,
      ...page,
    }) as SubmissionRow[];
  return rows.map((row) => submission(row, access));
}

/** Whether the member has a hand-in of the task that is not deleted. */
export function hasHandedIn(db: Db, taskId: number, memberId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM member_tasks WHERE task_id = ? AND member_id = ? AND is_deleted = 0')
      .get(taskId, memberId) !== undefined
  );
}

/** The task a post hands in, or null for a post that is no submission (or no post). */
export function submissionTask(db: Db, id: number): number | null {
  const row = db.prepare('SELECT task_id FROM member_tasks WHERE id = ?').get(id) as
    { task_id: number | null } | undefined;
  return row?.task_id ?? null;
}

/** Stores a post or a submission with its pictures in order; its id. */
export function storePost(
  db: Db,
  post: {
    groupId: number;
    memberId: number;
    role: number;
    content: string;
    pictures: string[];
    task?: { id: number; permissionType: number };
  },
): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO member_tasks (chat_group_id, member_id, task_id, content, chat_group_member_type,
             permission_type, task_status, create_time)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          post.groupId,
          post.memberId,
          post.task?.id ?? null,
          post.content,
          post.role,
          post.task?.permissionType ?? 1,
          post.task ? HandedIn : null,
          nowSeconds(),
        ).lastInsertRowid,
    );
    const picture = db.prepare(
      'INSERT INTO member_task_pictures (member_task_id, sequence, link_url) VALUES (?, ?, ?)',
    );
    post.pictures.forEach((url, index) => picture.run(id, index + 1, url));
    return id;
  })();
}

/**
 * Stores a review and moves the submission to reviewed, only while it waits for one;
 * false when another review came first.
 */
export function storeReview(
  db: Db,
  review: {
    memberTaskId: number;
    memberId: number;
    content: string;
    permissionType: number;
    pictures: string[];
  },
): boolean {
  return db.transaction(() => {
    const moved = db
      .prepare(
        `UPDATE member_tasks SET task_status = ${Reviewed}
         WHERE id = ? AND task_status = ${HandedIn} AND is_deleted = 0`,
      )
      .run(review.memberTaskId).changes;
    if (moved !== 1) return false;
    const now = nowSeconds();
    const id = Number(
      db
        .prepare(
          `INSERT INTO member_task_reviews (member_task_id, member_id, content, manage_permission_type,
             create_time) VALUES (?, ?, ?, ?, ?)`,
        )
        .run(review.memberTaskId, review.memberId, review.content, review.permissionType, now)
        .lastInsertRowid,
    );
    const picture = db.prepare(
      'INSERT INTO member_task_review_pictures (review_id, sort, pic) VALUES (?, ?, ?)',
    );
    review.pictures.forEach((url, index) => picture.run(id, index + 1, url));
    // The review shows among the submission's comments too, tagged as a review.
    db.prepare(
      `INSERT INTO member_task_comments (member_task_id, member_id, content, is_comment, create_time)
       VALUES (?, ?, ?, 1, ?)`,
    ).run(review.memberTaskId, review.memberId, review.content, now);
    return true;
  })();
}
