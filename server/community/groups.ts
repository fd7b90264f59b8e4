// A group as its members see it, its related courses (with the viewer's homework counters),
// the member's own joined groups and their switches, and the groups he may still join.
import type { Banner, JoinableChatGroup } from '../../src/request/api/communityTypes';
import type { Db } from '../db/types';
import { likePattern } from '../shop/catalogue';

interface GroupRow {
  id: number;
  title: string;
  description: string;
  is_open: number;
  create_time: number;
  tx_group_id: string;
  base_map: string;
  member_count: number;
  region_title: string | null;
  region_tel: string | null;
  market_title: string | null;
  market_tel: string | null;
}

function person(title: string | null, tel: string | null) {
  return title === null ? undefined : { title, tel: tel ?? '' };
}

/** The detail of a group (that exists), with the viewer's role in it. */
export function groupDetail(db: Db, id: number, role: number | null) {
  const group = db
    .prepare(
      `SELECT g.id, g.title, g.description, g.is_open, g.create_time, g.tx_group_id, g.base_map,
         (SELECT COUNT(*) FROM chat_group_members c WHERE c.chat_group_id = g.id
            AND c.chat_group_member_status = 2 AND c.is_black = 2) AS member_count,
         r.title AS region_title, r.tel AS region_tel, k.title AS market_title, k.tel AS market_tel
       FROM chat_groups g
       LEFT JOIN members r ON r.id = g.region_member_id
       LEFT JOIN members k ON k.id = g.market_member_id
       WHERE g.id = ?`,
    )
    .get(id) as GroupRow;
  return {
    id: group.id,
    title: group.title,
    desc: group.description,
    is_open: group.is_open,
    memberCount: group.member_count,
    create_time: group.create_time,
    tx_group_id: group.tx_group_id,
    baseMap: JSON.parse(group.base_map) as Banner[],
    region_member_info: person(group.region_title, group.region_tel),
    market_member_info: person(group.market_title, group.market_tel),
    chatGroupMember: { chat_group_member_type: role },
  };
}

/** A related course with the viewer's homework counters. */
interface ItemRow {
  id: number;
  title: string;
  pic: string;
  source_id: number;
  all_task_count: number;
  has_task_count: number;
  completedCount: number;
  commentedCount: number;
}

/**
 * The group's related courses with the counters of the viewer: what a student has handed
 * in, what waits for a tutor's review.
 */
export function groupItems(db: Db, groupId: number, viewer: number, student: boolean): ItemRow[] {
  return db
    .prepare(
      `SELECT i.id, i.title, i.pic, i.source_id,
         (SELECT COUNT(*) FROM course_tasks k WHERE k.chat_group_item_id = i.id) AS all_task_count,
         (SELECT COUNT(DISTINCT t.task_id) FROM member_tasks t JOIN course_tasks k ON k.id = t.task_id
            WHERE k.chat_group_item_id = i.id AND t.member_id = @viewer AND t.is_deleted = 0) AS has_task_count,
         (SELECT COUNT(*) FROM member_tasks t JOIN course_tasks k ON k.id = t.task_id
            WHERE k.chat_group_item_id = i.id AND t.is_deleted = 0 AND t.task_status = 2
              AND (@student = 0 OR t.member_id = @viewer)) AS completedCount,
         (SELECT COUNT(*) FROM member_tasks t JOIN course_tasks k ON k.id = t.task_id
            WHERE k.chat_group_item_id = i.id AND t.is_deleted = 0 AND t.task_status = 3
              AND (@student = 0 OR t.member_id = @viewer)) AS commentedCount
       FROM chat_group_items i WHERE i.chat_group_id = @group ORDER BY i.sort, i.id`,
    )
    .all({ group: groupId, viewer, student: student ? 1 : 0 }) as ItemRow[];
}

interface RelatedCourseRow {
  id: number;
  title: string;
  pic: string;
  source_id: number;
  type: number;
}

/** The group's related courses of one type (null: all), a page of them; limit -1 for all. */
export function relatedCourses(
  db: Db,
  groupId: number,
  type: number | null,
  page: { limit: number; offset: number },
): RelatedCourseRow[] {
  return db
    .prepare(
      `SELECT id, title, pic, source_id, type FROM chat_group_items
        WHERE chat_group_id = @group AND (@type IS NULL OR type = @type)
        ORDER BY type, sort, id LIMIT @limit OFFSET @offset`,
    )
    .all({ group: groupId, type, limit: page.limit, offset: page.offset }) as RelatedCourseRow[];
}

/** `ChatGroupListType`: which of the member's groups a list holds. */
const listTypes: Record<number, string> = {
  1: 'c.is_top = 1',
  2: 'c.is_top = 2 AND c.chat_group_member_type IN (1, 2)',
  3: 'c.is_top = 2 AND c.chat_group_member_type NOT IN (1, 2)',
};

/** Whether a list type is known (null: all of the member's groups). */
export const isListType = (type: number | null): boolean => type === null || type in listTypes;

/** The title filter of a search: the text and its literal `LIKE` pattern. */
const titleSearch = (search: string) => ({ search, pattern: likePattern(search) });
const titleFilter = "(@search = '' OR g.title LIKE @pattern ESCAPE '\\')";

/** One of the member's own joined groups. */
interface MyGroupRow {
  id: number;
  chat_group_id: number;
  title: string;
  pic: string;
  chat_group_member_type: number;
  /** 1 notices on, 2 off. */
  is_receive: 1 | 2;
}

/** A page of the member's joined groups of a known list type (null: all, by title). */
export function myGroups(
  db: Db,
  memberId: number,
  type: number | null,
  search: string,
  page: { limit: number; offset: number },
): MyGroupRow[] {
  const typeFilter = type === null ? '' : listTypes[type];
  return db
    .prepare(
      `SELECT c.id, c.chat_group_id, g.title, g.pic, c.chat_group_member_type, c.is_receive
         FROM chat_group_members c JOIN chat_groups g ON g.id = c.chat_group_id
        WHERE c.member_id = @member AND c.chat_group_member_status = 2 AND c.is_black = 2
          ${typeFilter ? `AND ${typeFilter}` : ''}
          AND ${titleFilter}
        ORDER BY c.id LIMIT @limit OFFSET @offset`,
    )
    .all({
      member: memberId,
      ...titleSearch(search),
      limit: page.limit,
      offset: page.offset,
    }) as MyGroupRow[];
}

/**
 * Sets a switch of the member's own joined membership (pin or notices); false when he is
 * no joined member of the group.
 */
export function setMembershipSwitch(
  db: Db,
  memberId: number,
  groupId: number,
  column: 'is_top' | 'is_receive',
  value: 1 | 2,
): boolean {
  const changed = db
    .prepare(
      `UPDATE chat_group_members SET ${column} = ? WHERE chat_group_id = ? AND member_id = ?
         AND chat_group_member_status = 2 AND is_black = 2`,
    )
    .run(value, groupId, memberId).changes;
  return changed > 0;
}

/** A group the member may join, with his application's state when he applied. */
interface JoinableRow {
  id: number;
  title: string;
  pic: string;
  chat_group_member_status: number | null;
  examine_time: number | null;
}

/**
 * Groups the member is not in (joined or blacklisted), with his application's state and
 * decision time ('' when he never applied).
 */
export function joinableGroups(
  db: Db,
  memberId: number,
  search: string,
  page: { limit: number; offset: number },
): JoinableChatGroup[] {
  const rows = db
    .prepare(
      `SELECT g.id, g.title, g.pic, c.chat_group_member_status, c.examine_time
         FROM chat_groups g
         LEFT JOIN chat_group_members c ON c.chat_group_id = g.id AND c.member_id = @member
        WHERE (c.id IS NULL OR c.chat_group_member_status <> 2)
          AND ${titleFilter}
        ORDER BY g.id LIMIT @limit OFFSET @offset`,
    )
    .all({
      member: memberId,
      ...titleSearch(search),
      limit: page.limit,
      offset: page.offset,
    }) as JoinableRow[];
  return rows.map((row) => ({
    ...row,
    chat_group_member_status: row.chat_group_member_status ?? '',
    examine_time: row.examine_time ?? '',
  }));
}
