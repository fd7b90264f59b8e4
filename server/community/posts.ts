// Posts and submissions as the feeds and the post detail answer them: author, role,
// pictures in order, comment and like counts, the viewer's own like and whether the
// viewer may delete it. Deleted rows never leave here.
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/types';
import { canDelete, groupAccess, type GroupAccess } from './access';

/** `sourceType` of a like on a post or submission. */
export const PostLikes = 86;

interface PostRow {
  id: number;
  chat_group_id: number;
  member_id: number;
  content: string;
  create_time: number;
  chat_group_member_type: number;
  is_top: number;
  is_vip: number;
  task_status: number | null;
  author_id: number | null;
  nickname: string | null;
  avatarurl: string | null;
  member_title: string | null;
  evaluate_count: number;
  likes: number;
  liked: number;
  pictures: string;
  task_title: string | null;
  group_title: string;
  group_desc: string;
  group_pic: string;
}

/** A row's likes, the viewer's own like (`@viewer`) and its pictures in order, of `t`. */
export const likesAndPictures = `
  (SELECT COUNT(*) FROM base_thumbs_up b WHERE b.source_type = ${PostLikes} AND b.source_id = t.id) AS likes,
  EXISTS (SELECT 1 FROM base_thumbs_up b WHERE b.source_type = ${PostLikes} AND b.source_id = t.id
          AND b.member_id = @viewer) AS liked,
  (SELECT json_group_array(link_url) FROM
     (SELECT link_url FROM member_task_pictures p WHERE p.member_task_id = t.id ORDER BY sequence)
  ) AS pictures`;

const columns = `
  t.id, t.chat_group_id, t.member_id, t.content, t.create_time, t.chat_group_member_type,
  t.is_top, t.is_vip, t.task_status,
  m.id AS author_id, m.nickname, m.avatarurl, m.title AS member_title,
  (SELECT COUNT(*) FROM member_task_comments c WHERE c.member_task_id = t.id) AS evaluate_count,
  ${likesAndPictures},
  ct.title AS task_title,
  g.title AS group_title, g.description AS group_desc, g.pic AS group_pic`;

const from = `
  FROM member_tasks t
  JOIN chat_groups g ON g.id = t.chat_group_id
  LEFT JOIN members m ON m.id = t.member_id
  LEFT JOIN course_tasks ct ON ct.id = t.task_id`;

/** Rows the viewer may see: public ones, their own, and all of them for managers and tutors. */
const visible = `
  t.is_deleted = 0 AND (t.permission_type = 1 OR t.member_id = @viewer OR EXISTS (
    SELECT 1 FROM chat_group_members v WHERE v.chat_group_id = t.chat_group_id
      AND v.member_id = @viewer AND v.chat_group_member_status = 2 AND v.is_black = 2
      AND v.chat_group_member_type <> 3))`;

export interface Paging {
  limit: number;
  offset: number;
}

function links(pictures: string): Array<{ link_url: string }> {
  const list = JSON.parse(pictures) as string[];
  return list.map((link_url) => ({ link_url }));
}

function shape(row: PostRow, access: GroupAccess) {
  return {
    id: row.id,
    content: row.content,
    create_time: row.create_time,
    chat_group_id: row.chat_group_id,
    chat_group_member_type: row.chat_group_member_type,
    canDelete: canDelete(access, row.member_id),
    is_top: row.is_top,
    is_vip: row.is_vip,
    evaluate_count: row.evaluate_count,
    thumbsUp: { flag: row.liked ? 1 : 0, count: row.likes },
    ...(row.author_id === null
      ? {}
      : {
          memberInfo: {
            nickname: row.nickname ?? '',
            avatarurl: row.avatarurl ?? '',
            title: row.member_title ?? '',
          },
        }),
    ...(row.task_title === null ? {} : { taskInfo: { title: row.task_title } }),
  };
}

/** Rows of one group that pass `where` (over `t`, with `@viewer`), in `order`. */
function groupRows(db: Db, access: GroupAccess, page: Paging, where: string, order: string) {
  const rows = db
    .prepare(
      `SELECT ${columns} ${from} WHERE t.chat_group_id = @group AND ${where}
       ORDER BY ${order} LIMIT @limit OFFSET @offset`,
    )
    .all({ group: access.groupId, viewer: access.memberId, ...page }) as PostRow[];
  return rows.map((row) => ({
    ...shape(row, access),
    memberTaskInfo: { url_list: links(row.pictures) },
  }));
}

const newest = 't.create_time DESC, t.id DESC';

/** A group's feed: pinned posts first, then the newest. */
export function groupFeed(db: Db, access: GroupAccess, page: Paging) {
  return groupRows(db, access, page, visible, `(t.is_top = 1) DESC, ${newest}`);
}

/** The viewer's own posts and submissions in a group, newest first. */
export function ownFeed(db: Db, access: GroupAccess, page: Paging) {
  return groupRows(db, access, page, 't.member_id = @viewer AND t.is_deleted = 0', newest);
}

/** The hub's feed: the newest posts of every group the viewer belongs to, each naming its group. */
export function hubFeed(db: Db, viewer: number, page: Paging) {
  const rows = db
    .prepare(
      `SELECT ${columns} ${from} WHERE t.chat_group_id IN (
         SELECT chat_group_id FROM chat_group_members WHERE member_id = @viewer
           AND chat_group_member_status = 2 AND is_black = 2) AND ${visible}
       ORDER BY t.create_time DESC, t.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ viewer, ...page }) as PostRow[];
  const accesses = new Map<number, GroupAccess>();
  return rows.map((row) => {
    let access = accesses.get(row.chat_group_id);
    if (!access) {
      access = groupAccess(db, row.chat_group_id, viewer);
      accesses.set(row.chat_group_id, access);
    }
    return {
      ...shape(row, access),
      memberTaskInfo: { url_list: links(row.pictures) },
      chatGroupInfo: { title: row.group_title, desc: row.group_desc, pic: row.group_pic },
    };
  });
}

export interface PostOwner {
  groupId: number;
  authorId: number;
  /** The author's role when posting. */
  role: number;
  permissionType: number;
}

/** The group, author and visibility of a post that is not deleted, or null. */
export function postOwner(db: Db, id: number): PostOwner | null {
  const row = db
    .prepare(
      `SELECT chat_group_id AS groupId, member_id AS authorId, chat_group_member_type AS role,
         permission_type AS permissionType
       FROM member_tasks WHERE id = ? AND is_deleted = 0`,
    )
    .get(id) as PostOwner | undefined;
  return row ?? null;
}

/** One post in the detail form, when the viewer may see it. */
export function postDetail(db: Db, access: GroupAccess, id: number) {
  const row = db
    .prepare(`SELECT ${columns} ${from} WHERE t.id = @id AND ${visible}`)
    .get({ id, viewer: access.memberId }) as PostRow | undefined;
  if (!row || row.chat_group_id !== access.groupId) return null;
  const { taskInfo, ...post } = shape(row, access);
  return {
    ...post,
    url_list: links(row.pictures),
    ...(taskInfo ? { sourceInfo: taskInfo } : {}),
  };
}

/** A comment of a post; `is_comment` 1 a tutor's review, 2 a comment. */
interface CommentRow {
  id: number;
  nickname: string;
  avatarurl: string;
  content: string;
  create_time: number;
  is_comment: number;
}

/** A page of a post's comments and reviews, newest first. */
export function postComments(db: Db, id: number, page: Paging): CommentRow[] {
  return db
    .prepare(
      `SELECT c.id, COALESCE(m.nickname, '') AS nickname, COALESCE(m.avatarurl, '') AS avatarurl,
         c.content, c.create_time, c.is_comment
       FROM member_task_comments c LEFT JOIN members m ON m.id = c.member_id
       WHERE c.member_task_id = ? ORDER BY c.create_time DESC, c.id DESC LIMIT ? OFFSET ?`,
    )
    .all(id, page.limit, page.offset) as CommentRow[];
}

/** Stores a member's comment (not a review) on a post. */
export function addPostComment(db: Db, id: number, memberId: number, content: string): void {
  db.prepare(
    `INSERT INTO member_task_comments (member_task_id, member_id, content, is_comment, create_time)
     VALUES (?, ?, ?, 2, ?)`,
  ).run(id, memberId, content, nowSeconds());
}

/** Sets a post's pin (`is_top`) or feature (`is_vip`) switch. */
export function setPostFlag(db: Db, id: number, flag: 'is_top' | 'is_vip', value: 1 | 2): void {
  db.prepare(`UPDATE member_tasks SET ${flag} = ? WHERE id = ?`).run(value, id);
}

/** Marks a post deleted: it leaves every feed and the detail. */
export function deletePost(db: Db, id: number): void {
  db.prepare('UPDATE member_tasks SET is_deleted = 1 WHERE id = ?').run(id);
}

/**
 * Turns the member's like of a post on or off. The table holds at most one row per member
 * and record, so two taps that arrive together never count twice.
 */
export function togglePostLike(db: Db, sourceId: number, memberId: number): void {
  db.transaction(() => {
    const removed = db
      .prepare(
        'DELETE FROM base_thumbs_up WHERE source_type = ? AND source_id = ? AND member_id = ?',
      )
      .run(PostLikes, sourceId, memberId);
    if (removed.changes === 0) {
      db.prepare(
        `INSERT OR IGNORE INTO base_thumbs_up (source_type, source_id, member_id, create_time)
         VALUES (?, ?, ?, ?)`,
      ).run(PostLikes, sourceId, memberId, nowSeconds());
    }
  })();
}
