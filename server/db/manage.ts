// Linked accounts: a main account and the sub-accounts bound to it, and the members a main
// account may bind (its own bound members that are neither linked nor main accounts).
import type { Db } from './types';
import type { Page } from '../http/paging';

/** One account as the linked-accounts page shows it. */
export interface ManagedAccount {
  member_id: number;
  avatarurl: string | null;
  title: string;
  tel: string;
}

/** A member that may be bound, as `waitFor` with `isManage` 3 lists it. */
export interface BindCandidate {
  id: number;
  avatarurl: string | null;
  title: string;
  nickname: string;
  role_title: string;
  tel: string;
  pid_time: number | null;
  /** 1: the binding ends at a set time; else lifelong. */
  is_update_pid: number;
  height: string;
  weight: string;
  shoe_size: string;
  /** The home region, as the course-order confirmation of a proxy order reads it. */
  province: number | null;
  city: number | null;
  town: number | null;
}

const accountColumns = `m.id AS member_id, NULLIF(m.avatarurl, '') AS avatarurl, m.title,
  COALESCE(m.tel, '') AS tel`;

export function managedAccount(db: Db, memberId: number): ManagedAccount | undefined {
  return db
    .prepare(`SELECT ${accountColumns} FROM members m WHERE m.id = ? AND m.status = 1`)
    .get(memberId) as ManagedAccount | undefined;
}

export function subAccounts(db: Db, mainId: number): ManagedAccount[] {
  return db
    .prepare(
      `SELECT ${accountColumns} FROM member_manage l JOIN members m ON m.id = l.sub_member_id
       WHERE l.main_member_id = ? AND m.status = 1 ORDER BY l.bind_time, m.id`,
    )
    .all(mainId) as ManagedAccount[];
}

/** Removes the link; false when `subId` is no sub-account of `mainId`. */
export function unlinkSubAccount(db: Db, mainId: number, subId: number): boolean {
  return (
    db
      .prepare('DELETE FROM member_manage WHERE sub_member_id = ? AND main_member_id = ?')
      .run(subId, mainId).changes === 1
  );
}

export function linkSubAccount(db: Db, mainId: number, subId: number, now: number): void {
  db.prepare(
    'INSERT INTO member_manage (sub_member_id, main_member_id, bind_time) VALUES (?, ?, ?)',
  ).run(subId, mainId, now);
}

/** LIKE pattern of a search text, its wildcards taken as plain characters. */
export function containing(search: string): string {
  return `%${search.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

const candidateFrom = `FROM members m
  LEFT JOIN team_bindings b ON b.member_id = m.id
  LEFT JOIN role_grades g ON g.shop_id = m.shop_id AND g.role_grade = m.role_grade
  WHERE m.pid = @mainId AND m.id <> @mainId AND m.status = 1 AND m.tel IS NOT NULL
    AND NOT EXISTS (SELECT 1 FROM member_manage l WHERE l.sub_member_id = m.id)
    AND NOT EXISTS (SELECT 1 FROM member_manage l WHERE l.main_member_id = m.id)`;

const candidateColumns = `m.id, NULLIF(m.avatarurl, '') AS avatarurl, m.title, m.nickname,
  COALESCE(g.title, '') AS role_title, m.tel, m.pid_time, COALESCE(b.is_update_pid, 2) AS is_update_pid,
  m.height, m.weight, m.shoe_size, m.province, m.city, m.town`;

/** The members `mainId` may bind, whose phone, name or nickname holds `search` (all when empty). */
export function bindCandidates(
  db: Db,
  mainId: number,
  search: string,
  page: Page,
): BindCandidate[] {
  return db
    .prepare(
      `SELECT ${candidateColumns} ${candidateFrom}
         AND (@search = '' OR m.tel LIKE @pattern ESCAPE '\\' OR m.title LIKE @pattern ESCAPE '\\'
              OR m.nickname LIKE @pattern ESCAPE '\\')
       GROUP BY m.id ORDER BY m.pid_time DESC, m.id LIMIT @limit OFFSET @offset`,
    )
    .all({
      mainId,
      search,
      pattern: containing(search),
      limit: page.limit,
      offset: page.offset,
    }) as BindCandidate[];
}

/** The candidate `memberId` of `mainId`, or undefined when it may not be bound. */
export function bindCandidate(db: Db, mainId: number, memberId: number): BindCandidate | undefined {
  return db
    .prepare(`SELECT ${candidateColumns} ${candidateFrom} AND m.id = @memberId LIMIT 1`)
    .get({ mainId, memberId }) as BindCandidate | undefined;
}

/** The candidate of `mainId` whose phone is `tel`, or undefined when there is none. */
export function bindCandidateByTel(db: Db, mainId: number, tel: string): BindCandidate | undefined {
  return db
    .prepare(`SELECT ${candidateColumns} ${candidateFrom} AND m.tel = @tel LIMIT 1`)
    .get({ mainId, tel }) as BindCandidate | undefined;
}
