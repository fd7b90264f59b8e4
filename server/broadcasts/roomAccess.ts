// Who may enter a live room's IM group: a member who may watch one of the broadcasts held
// in it, or one of their lecturers. Groups that are no broadcast's room keep their own rule.
import type { Db } from '../db/types';
import { accessOf, isLecturer, mayWatch, type BroadcastBase } from './access';

/** Whether the member may join the group; undefined when the group is no live room. */
export function mayEnterRoom(
  db: Db,
  groupId: string,
  memberId: number,
  now: number,
): boolean | undefined {
  const broadcasts = db
    .prepare('SELECT id, type, series_id, title FROM broadcasts WHERE tx_group_id = ?')
    .all(groupId) as BroadcastBase[];
  if (broadcasts.length === 0) return undefined;
  return broadcasts.some(
    (broadcast) =>
      isLecturer(db, memberId, broadcast.id) ||
      mayWatch(accessOf(db, memberId, broadcast, now), false),
  );
}

/** Members who joined the room's group (its viewer count). */
export function roomMemberCount(db: Db, groupId: string): number {
  if (!groupId) return 0;
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM im_group_members WHERE group_id = ? AND status = 'joined'")
    .get(groupId) as { n: number };
  return row.n;
}
