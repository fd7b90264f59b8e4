// The relay's records in the database: groups, memberships and messages, with the sender's
// profile always read from the members table. Each group keeps its newest messages only
// (`imHistoryPerGroup`): an insert drops what falls off in the same transaction.
import type { Db } from '../../db/types';
import { imAccount } from '../../db/members';
import { nowSeconds } from '../../auth/tokens';
import { settingsOf } from '../../settings';

/**
 * Keeps the relay's groups, memberships and messages behind plain functions. `createImStore`
 * prepares its SQL once for the given database, and the methods run those statements. A membership
 * row is `joined` or `pending`, and only `joined` counts as being in the group. Messages are read
 * as `MessageRow` with the sender's profile joined in, and `wireMessage` and `historyRecord` then
 * shape the same row for the relay and for the history. Paging and pruning both order messages by
 * id.
 */
export interface GroupRow {
  group_id: string;
  name: string;
  join_option: 'FreeAccess' | 'NeedPermission';
}

export interface MessageRow {
  id: number;
  group_id: string;
  member_id: number;
  content: string;
  msg_seq: number;
  create_time: number;
  is_delete: number;
  type: string;
  nickname: string;
  avatarurl: string;
}

export type JoinStatus = 'JoinedSuccess' | 'WaitAdminApproval' | 'AlreadyInGroup';

const messageColumns = `m.id, m.group_id, m.member_id, m.content, m.msg_seq, m.create_time, m.is_delete, m.type,
  p.nickname, p.avatarurl`;

export function createImStore(db: Db) {
  // At least 1, because with 0 the pruning in `insert` would delete the message just written and
  // the read after it would find nothing. Read once, so a changed setting takes effect only in a
  // newly created store.
  const kept = Math.max(1, Math.floor(settingsOf(db).imHistoryPerGroup));
  const statements = {
    group: db.prepare('SELECT group_id, name, join_option FROM im_groups WHERE group_id = ?'),
    membership: db.prepare(
      'SELECT status FROM im_group_members WHERE group_id = ? AND member_id = ?',
    ),
    join: db.prepare(
      `INSERT INTO im_group_members (group_id, member_id, role, status, join_time) VALUES (?, ?, 'Member', ?, ?)
       ON CONFLICT (group_id, member_id) DO NOTHING`,
    ),
    quit: db.prepare('DELETE FROM im_group_members WHERE group_id = ? AND member_id = ?'),
    count: db.prepare(
      "SELECT COUNT(*) AS n FROM im_group_members WHERE group_id = ? AND status = 'joined'",
    ),
    groupsOf: db.prepare(
      `SELECT g.group_id, g.name, g.join_option FROM im_groups g JOIN im_group_members gm ON gm.group_id = g.group_id
        WHERE gm.member_id = ? AND gm.status = 'joined' ORDER BY g.group_id`,
    ),
    members: db.prepare(
      `SELECT gm.member_id, gm.role, gm.join_time, p.nickname, p.avatarurl FROM im_group_members gm
         JOIN members p ON p.id = gm.member_id
        WHERE gm.group_id = ? AND gm.status = 'joined' ORDER BY gm.join_time, gm.member_id`,
    ),
    profile: db.prepare('SELECT id, nickname, avatarurl FROM members WHERE id = ? AND status = 1'),
    nextSeq: db.prepare(
      'SELECT COALESCE(MAX(msg_seq), 0) + 1 AS seq FROM im_messages WHERE group_id = ?',
    ),
    insert: db.prepare(
      'INSERT INTO im_messages (group_id, member_id, content, msg_seq, create_time) VALUES (?, ?, ?, ?, ?)',
    ),
    // Walks the group's index back from its newest row; nothing when it holds no more.
    prune: db.prepare(
      `DELETE FROM im_messages WHERE group_id = ? AND id <= (
         SELECT id FROM im_messages WHERE group_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
    ),
    message: db.prepare(
      `SELECT ${messageColumns} FROM im_messages m JOIN members p ON p.id = m.member_id WHERE m.id = ?`,
    ),
    newest: db.prepare(
      `SELECT ${messageColumns} FROM im_messages m JOIN members p ON p.id = m.member_id
        WHERE m.group_id = ? AND m.is_delete = 0 ORDER BY m.id DESC LIMIT ?`,
    ),
    older: db.prepare(
      `SELECT ${messageColumns} FROM im_messages m JOIN members p ON p.id = m.member_id
        WHERE m.group_id = ? AND m.is_delete = 0 AND m.id < ? ORDER BY m.id DESC LIMIT ?`,
    ),
    anyOlder: db.prepare(
      'SELECT 1 FROM im_messages WHERE group_id = ? AND is_delete = 0 AND id < ? LIMIT 1',
    ),
  };

  const store = {
    group: (groupId: string) => statements.group.get(groupId) as GroupRow | undefined,
    isMember(groupId: string, memberId: number): boolean {
      const row = statements.membership.get(groupId, memberId) as { status: string } | undefined;
      return row?.status === 'joined';
    },
    /** Joins by the group's rule; undefined when there is no such group. */
    join(groupId: string, memberId: number): JoinStatus | undefined {
      const group = store.group(groupId);
      if (!group) return undefined;
      // An existing row is answered before the group's rule is looked at, so a pending applicant
      // stays pending even if the group has since become `FreeAccess`.
      const held = statements.membership.get(groupId, memberId) as { status: string } | undefined;
      if (held?.status === 'joined') return 'AlreadyInGroup';
      if (held?.status === 'pending') return 'WaitAdminApproval';
      const open = group.join_option === 'FreeAccess';
      statements.join.run(groupId, memberId, open ? 'joined' : 'pending', nowSeconds());
      return open ? 'JoinedSuccess' : 'WaitAdminApproval';
    },
    // Deletes the row whatever its status, so it also withdraws a pending request; without a row
    // it does nothing.
    quit: (groupId: string, memberId: number) => void statements.quit.run(groupId, memberId),
    memberCount: (groupId: string) => (statements.count.get(groupId) as { n: number }).n,
    groupsOf: (memberId: number) => statements.groupsOf.all(memberId) as GroupRow[],
    members: (groupId: string) =>
      statements.members.all(groupId) as Array<{
        member_id: number;
        role: string;
        join_time: number;
        nickname: string;
        avatarurl: string;
      }>,
    // Finds only members with `status = 1`. The message queries have no such condition, so
    // messages of other members still show their sender.
    profile: (memberId: number) =>
      statements.profile.get(memberId) as
        { id: number; nickname: string; avatarurl: string } | undefined,
    /** Stores a message of `memberId`, dropping the group's oldest past the bound; the new row. */
    insert: db.transaction((groupId: string, memberId: number, content: string): MessageRow => {
      // Numbers run per group and start at 1. Pruning spares the newest row, which holds the
      // highest number, so the count goes on rising after old rows are gone.
      const seq = (statements.nextSeq.get(groupId) as { seq: number }).seq;
      const id = Number(
        statements.insert.run(groupId, memberId, content, seq, nowSeconds()).lastInsertRowid,
      );
      // With `kept` at 3 and ids 10 to 13, skipping three rows from the newest lands on 10, and
      // ids up to 10 go. With only three rows the subquery yields NULL and nothing is deleted.
      // Rows marked `is_delete` count towards the bound too.
      statements.prune.run(groupId, groupId, kept);
      // Read back rather than assembled here, to pick up the column defaults and the sender's
      // current profile.
      return statements.message.get(id) as MessageRow;
    }),
    /** The page just older than `before` (the newest page without it), oldest first. */
    page(
      groupId: string,
      before: number | null,
      count: number,
    ): { rows: MessageRow[]; isCompleted: boolean } {
      // Only `null` selects the newest page. A `before` of 0 is treated as an id, so a caller that
      // means the newest page must pass `null`.
      const rows = (
        before === null
          ? statements.newest.all(groupId, count)
          : statements.older.all(groupId, before, count)
      ) as MessageRow[];
      // The queries sort newest first so that `LIMIT` keeps the rows nearest the cursor; reversing
      // restores reading order.
      rows.reverse();
      const first = rows[0];
      // Looks for an older row instead of comparing the page's length with `count`, so a last page
      // that is exactly full is still reported as complete. With ids 1 to 12 and a count of 7, the
      // first page is 6 to 12 and not complete; the page before 6 is 1 to 5 and complete. An empty
      // page counts as complete.
      const isCompleted = !first || !statements.anyOlder.get(groupId, first.id);
      return { rows, isCompleted };
    },
  };
  return store;
}

export type ImStore = ReturnType<typeof createImStore>;

/** A stored message as the relay hands it out, stamped with its sender. */
export function wireMessage(row: MessageRow) {
  // `ID` is the row id as a string and is unique across groups, while `sequence` counts within one
  // group.
  return {
    ID: String(row.id),
    conversationID: `GROUP${row.group_id}`,
    conversationType: 'GROUP',
    to: row.group_id,
    from: imAccount(row.member_id),
    nick: row.nickname,
    avatar: row.avatarurl,
    time: row.create_time,
    sequence: row.msg_seq,
    payload: { data: row.content, description: '', extension: '' },
  };
}

/** A stored message as a row of the server's chat history, with the sender's profile. */
export function historyRecord(row: MessageRow) {
  // Here `id` stays a number, unlike the wire form, and the text appears twice, as `content` and
  // as `payload.data`. `update_time` repeats the creation time.
  return {
    id: row.id,
    content: row.content,
    create_time: row.create_time,
    update_time: row.create_time,
    group_id: row.group_id,
    member_id: row.member_id,
    msg_seq: row.msg_seq,
    is_delete: row.is_delete,
    type: row.type,
    payload: { data: row.content },
    nickname: row.nickname,
    avatarurl: row.avatarurl,
  };
}
