// Joining and administering a community group: applications and their review, the
// member lists as one viewer may act on them, and the blacklist. Every decision is checked
// here against the viewer's own standing in the group, whatever the app shows.
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/types';
import { groupAccess, isManager, StudentRole } from './access';

/** An application refused this recently (seconds) may not be filed again yet. */
export const REAPPLY_AFTER = 3 * 86400;

const Owner = 1;
const Administrator = 2;

/** `chat_group_member_status` of a membership row. */
export const MemberStatus = { pending: 1, joined: 2, refused: 3 } as const;

/** `memberType` of the member lists. */
export const MemberType = { administrators: 1, students: 3, blacklist: 5, applicants: 6 } as const;

interface MembershipRow {
  id: number;
  chat_group_id: number;
  member_id: number;
  chat_group_member_type: number;
  chat_group_member_status: number;
  examine_time: number | null;
  /** 1 blacklisted, 2 not. */
  is_black: 1 | 2;
  create_time: number;
}

function membership(db: Db, groupId: number, memberId: number): MembershipRow | undefined {
  return db
    .prepare('SELECT * FROM chat_group_members WHERE chat_group_id = ? AND member_id = ?')
    .get(groupId, memberId) as MembershipRow | undefined;
}

/** Adds the member to the group's IM room, where the relay keeps one. */
function joinImRoom(db: Db, groupId: number, memberId: number): void {
  db.prepare(
    `INSERT OR IGNORE INTO im_group_members (group_id, member_id, role, status, join_time)
     SELECT g.tx_group_id, ?, 'Member', 'joined', ?
       FROM chat_groups g JOIN im_groups i ON i.group_id = g.tx_group_id WHERE g.id = ?`,
  ).run(memberId, nowSeconds(), groupId);
}

function leaveImRoom(db: Db, groupId: number, memberId: number): void {
  db.prepare(
    `DELETE FROM im_group_members WHERE member_id = ?
       AND group_id = (SELECT tx_group_id FROM chat_groups WHERE id = ?)`,
  ).run(memberId, groupId);
}

/**
 * Files the member's application to join: every group reviews who joins. A refusal (the
 * text to show) for a member, a blacklisted member, a pending application and a refusal
 * less than three days old; null once the application is filed.
 */
export function applyToJoin(db: Db, groupId: number, memberId: number): string | null {
  const group = db.prepare('SELECT id FROM chat_groups WHERE id = ?').get(groupId);
  if (!group) return '社群不存在';
  const now = nowSeconds();
  const held = membership(db, groupId, memberId);
  if (held?.chat_group_member_status === MemberStatus.joined)
    return held.is_black === 1 ? '您已被移出该社群' : '您已是该社群成员';
  if (held?.chat_group_member_status === MemberStatus.pending) return '您的申请正在审核中';
  if (held && now - (held.examine_time ?? 0) <= REAPPLY_AFTER) return '申请未通过，请三天后再申请';
  if (held) {
    db.prepare(
      `UPDATE chat_group_members SET chat_group_member_status = 1, chat_group_member_type = 3,
         create_time = ? WHERE id = ?`,
    ).run(now, held.id);
  } else {
    db.prepare(
      `INSERT INTO chat_group_members (chat_group_id, member_id, chat_group_member_type,
         chat_group_member_status, create_time) VALUES (?, ?, 3, 1, ?)`,
    ).run(groupId, memberId, now);
  }
  return null;
}

/**
 * Decides applications: each row must be a pending application to a group the viewer
 * manages, or nothing is decided. Approval makes a student of the group (and of its IM
 * room); refusal records its time. A refusal text, or null once decided.
 */
export function decideApplications(
  db: Db,
  viewerId: number,
  rowIds: number[],
  approve: boolean,
): string | null {
  if (rowIds.length === 0) return '请选择申请';
  const rows = rowIds.map(
    (id) =>
      db.prepare('SELECT * FROM chat_group_members WHERE id = ?').get(id) as
        MembershipRow | undefined,
  );
  for (const row of rows) {
    if (!row || row.chat_group_member_status !== MemberStatus.pending) return '该申请已处理';
    if (!isManager(groupAccess(db, row.chat_group_id, viewerId))) return '您没有审核权限';
  }
  const now = nowSeconds();
  db.transaction(() => {
    for (const row of rows as MembershipRow[]) {
      db.prepare(
        `UPDATE chat_group_members SET chat_group_member_status = ?, chat_group_member_type = 3,
           examine_time = ? WHERE id = ?`,
      ).run(approve ? MemberStatus.joined : MemberStatus.refused, now, row.id);
      if (approve) joinImRoom(db, row.chat_group_id, row.member_id);
    }
  })();
  return null;
}

/** Whether the viewer (a manager) may act on this row: students and the blacklist only. */
function mayActOn(viewerId: number, viewerManages: boolean, row: MembershipRow): boolean {
  if (!viewerManages || row.member_id === viewerId) return false;
  if (row.chat_group_member_type === Owner || row.chat_group_member_type === Administrator)
    return false;
  return row.chat_group_member_type === StudentRole || row.is_black === 1;
}

/**
 * Puts a student on the group's blacklist (he loses the group's content and its IM room)
 * or takes him off it. A refusal text, or null once done.
 */
export function setBlacklisted(
  db: Db,
  viewerId: number,
  groupId: number,
  memberId: number,
  black: boolean,
): string | null {
  const viewer = groupAccess(db, groupId, viewerId);
  if (!isManager(viewer)) return '您没有管理权限';
  const row = membership(db, groupId, memberId);
  if (!row || row.chat_group_member_status !== MemberStatus.joined) return '该成员不在社群中';
  if (!mayActOn(viewerId, true, row)) return '不能对该成员操作';
  if (black !== (row.is_black === 2)) return black ? '该成员已在黑名单中' : '该成员不在黑名单中';
  db.transaction(() => {
    db.prepare('UPDATE chat_group_members SET is_black = ? WHERE id = ?').run(
      black ? 1 : 2,
      row.id,
    );
    if (black) leaveImRoom(db, groupId, memberId);
    else joinImRoom(db, groupId, memberId);
  })();
  return null;
}

export interface MemberListRow {
  id: number;
  member_id: number;
  nickname: string;
  avatarurl: string;
  tel?: string;
  role_grade?: number;
  create_time: number;
  chat_group_member_type: number;
  canDeal: 1 | 2;
  canBlack: 1 | 2;
  is_black: 1 | 2;
}

const listFilters: Record<number, string> = {
  [MemberType.administrators]:
    'c.chat_group_member_status = 2 AND c.is_black = 2 AND c.chat_group_member_type <> 3',
  [MemberType.students]:
    'c.chat_group_member_status = 2 AND c.is_black = 2 AND c.chat_group_member_type = 3',
  [MemberType.blacklist]: 'c.chat_group_member_status = 2 AND c.is_black = 1',
  [MemberType.applicants]: 'c.chat_group_member_status = 1',
};

/**
 * One member list of a group as the viewer sees it; `item` narrows the students to those
 * who hand in the homework of that related course. Rows carry what the viewer may do.
 */
export function memberList(
  db: Db,
  viewerId: number,
  groupId: number,
  memberType: number,
  page: { limit: number; offset: number },
  item: number | null,
): MemberListRow[] {
  const filter = listFilters[memberType];
  const byItem =
    memberType === MemberType.students && item !== null
      ? `AND c.member_id IN (SELECT t.member_id FROM member_tasks t JOIN course_tasks k ON k.id = t.task_id
           WHERE k.chat_group_item_id = @item AND t.is_deleted = 0)`
      : '';
  const rows = db
    .prepare(
      `SELECT c.*, m.nickname, m.avatarurl, m.tel, m.role_grade FROM chat_group_members c
         JOIN members m ON m.id = c.member_id
        WHERE c.chat_group_id = @group AND ${filter} ${byItem}
        ORDER BY c.chat_group_member_type, c.create_time, c.id LIMIT @limit OFFSET @offset`,
    )
    .all({ group: groupId, item, limit: page.limit, offset: page.offset }) as Array<
    MembershipRow & { nickname: string; avatarurl: string; tel: string; role_grade: number }
  >;
  const manages = isManager(groupAccess(db, groupId, viewerId));
  const applicants = memberType === MemberType.applicants;
  return rows.map((row) => {
    const may = mayActOn(viewerId, manages, row) ? 1 : 2;
    return {
      id: row.id,
      member_id: row.member_id,
      nickname: row.nickname ?? '',
      avatarurl: row.avatarurl ?? '',
      // Only the managers reviewing an application see the applicant's phone and grade.
      ...(applicants ? { tel: row.tel ?? '', role_grade: row.role_grade } : {}),
      create_time: row.create_time,
      chat_group_member_type: row.chat_group_member_type,
      canDeal: may,
      canBlack: may,
      is_black: row.is_black,
    };
  });
}
