// Writes of the member's own record and of the member's requests to staff: the profile
// columns a member may change, the request to cancel the membership and the request to
// delete the account, each at most one waiting per member.
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/types';

/** Columns a member's own requests may change; nothing else reaches the UPDATE. */
const updatableColumns = new Set([
  'avatarurl',
  'nickname',
  'height',
  'weight',
  'shoe_size',
  'wechat_id',
  'province',
  'city',
  'town',
  'contact_province',
  'contact_city',
  'contact_town',
  'contact_address',
  'tel',
  'title',
  'idcard',
  'is_id_auth',
  'passwd_hash',
]);

export function updateMember(db: Db, memberId: number, columns: Record<string, unknown>): void {
  const names = Object.keys(columns);
  const unknown = names.find((name) => !updatableColumns.has(name));
  if (unknown) throw new Error(`members.${unknown} is not updatable`);
  if (names.length === 0) return;
  db.prepare(
    `UPDATE members SET ${names.map((name) => `${name} = @${name}`).join(', ')} WHERE id = @id`,
  ).run({
    ...columns,
    id: memberId,
  });
}

export interface CancellationRequest {
  title: string;
  tel: string;
  remark: string;
}

/** Files the request to cancel the membership; sent again while one waits, it updates that one. */
export function fileCancellation(db: Db, memberId: number, request: CancellationRequest): void {
  db.prepare(
    `INSERT INTO member_cancellations (member_id, title, tel, remark, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (member_id) WHERE status = 1
     DO UPDATE SET title = excluded.title, tel = excluded.tel, remark = excluded.remark`,
  ).run(memberId, request.title, request.tel, request.remark, nowSeconds());
}

/** Files the request to delete the account, unless one is waiting already. */
export function fileDestruction(db: Db, memberId: number, loginMemberId: number): void {
  db.transaction(() => {
    const waiting = db
      .prepare('SELECT 1 FROM member_destruction_requests WHERE member_id = ? AND status = 1')
      .get(memberId);
    if (!waiting) {
      db.prepare(
        'INSERT INTO member_destruction_requests (member_id, login_member_id, created_at) VALUES (?, ?, ?)',
      ).run(memberId, loginMemberId, nowSeconds());
    }
  })();
}
