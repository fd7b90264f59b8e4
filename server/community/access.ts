// Who a member is in a community group, asked by every community route before it reads or
// changes anything. Only a joined membership counts; an applicant is an outsider, and a
// blacklisted member keeps no rights at all.
import type { Db } from '../db/types';

export type Standing = 'outsider' | 'blacklisted' | 'student' | 'tutor' | 'manager';

/** Group roles: 1 owner, 2 administrator, 3 student, 4 tutor. */
export const StudentRole = 3;
export const TutorRole = 4;

export interface GroupAccess {
  groupId: number;
  memberId: number;
  standing: Standing;
  /** The member's role in the group; null for outsiders and blacklisted members. */
  role: number | null;
}

export function groupAccess(db: Db, groupId: number, memberId: number): GroupAccess {
  const row = db
    .prepare(
      `SELECT chat_group_member_type AS role, is_black FROM chat_group_members
       WHERE chat_group_id = ? AND member_id = ? AND chat_group_member_status = 2`,
    )
    .get(groupId, memberId) as { role: number; is_black: number } | undefined;
  if (!row) return { groupId, memberId, standing: 'outsider', role: null };
  if (row.is_black === 1) return { groupId, memberId, standing: 'blacklisted', role: null };
  const standing =
    row.role === StudentRole ? 'student' : row.role === TutorRole ? 'tutor' : 'manager';
  return { groupId, memberId, standing, role: row.role };
}

/** Sees the group's detail and feed, comments and likes. */
export function isMember(access: GroupAccess): boolean {
  return access.role !== null;
}

/** Pins, features and deletes any post, reviews applicants. */
export function isManager(access: GroupAccess): boolean {
  return access.standing === 'manager';
}

/** 1 when the member may delete a post of this author: the author or a manager. */
export function canDelete(access: GroupAccess, authorId: number): 1 | 2 {
  return isMember(access) && (access.memberId === authorId || isManager(access)) ? 1 : 2;
}

/**
 * Whether the member sees a post of that visibility: public ones as a member; one for the
 * managers' eyes only as its author, a manager or a tutor.
 */
export function seesPost(access: GroupAccess, authorId: number, permissionType: number): boolean {
  if (!isMember(access)) return false;
  return permissionType === 1 || access.memberId === authorId || access.standing !== 'student';
}

/** The groups in which the member is a member (joined, not blacklisted). */
export function memberGroupIds(db: Db, memberId: number): number[] {
  return (
    db
      .prepare(
        `SELECT chat_group_id FROM chat_group_members
         WHERE member_id = ? AND chat_group_member_status = 2 AND is_black = 2`,
      )
      .all(memberId) as Array<{ chat_group_id: number }>
  ).map((row) => row.chat_group_id);
}

/** What the member is told when a route refuses a non-member. */
export function refusal(access: GroupAccess): string {
  return access.standing === 'blacklisted' ? '您已被移出该社群' : '您还不是该社群成员';
}

/**
 * Whether the member may enter the IM room of a community group: only its members may.
 * Undefined when the IM group is no community group's room.
 */
export function mayEnterGroupRoom(
  db: Db,
  txGroupId: string,
  memberId: number,
): boolean | undefined {
  const group = db.prepare('SELECT id FROM chat_groups WHERE tx_group_id = ?').get(txGroupId) as
    { id: number } | undefined;
  if (!group || txGroupId === '') return undefined;
  return isMember(groupAccess(db, group.id, memberId));
}
