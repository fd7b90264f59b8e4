// A member's team: the members bound to them (`members.pid`) in the three lists of the team
// page, the role counts, the older pages' levels (first, second, referred), the spending
// list and a member's detail. Every query answers inside the caller's own tree only.
import type { Page } from '../http/paging';
import type { Db } from './types';
import { containing } from './manage';
import { yuan } from './members';
import type { GroupRow, TeamMember } from '../../src/assets/team';

/** The team page's lists by their `type`: enrolled, waiting, served. */
export const TeamListType = { enrolled: 1, waiting: 3, served: 5 } as const;
export type TeamListType = (typeof TeamListType)[keyof typeof TeamListType];

/** The members below `memberId` at any depth, as a CTE named `tree`. */
const treeOf = `WITH RECURSIVE tree (id) AS (
  SELECT id FROM members WHERE pid = @callerId AND status = 1
  UNION SELECT m.id FROM members m JOIN tree t ON m.pid = t.id WHERE m.status = 1
)`;

/** True when `memberId` is below `callerId` in the team tree. */
export function inTree(db: Db, callerId: number, memberId: number): boolean {
  if (memberId === callerId) return false;
  return !!db
    .prepare(`${treeOf} SELECT 1 FROM tree WHERE id = @memberId`)
    .get({ callerId, memberId });
}

/** The caller or a member of the caller's tree. */
export function withinReach(db: Db, callerId: number, memberId: number): boolean {
  return memberId === callerId || inTree(db, callerId, memberId);
}

const gradeTitle = `LEFT JOIN role_grades g ON g.shop_id = m.shop_id AND g.role_grade = m.role_grade`;
const listTypeOf = 'COALESCE(b.list_type, 3)';

export interface TeamQuery {
  search: string;
  /** Null: every grade. */
  grade: number | null;
}

const rowColumns = `m.id, NULLIF(m.title, '') AS title, m.nickname, COALESCE(m.tel, '') AS tel,
  NULLIF(m.avatarurl, '') AS avatarurl, COALESCE(g.title, '') AS role_title, m.role_grade,
  pr.title AS province_title, ci.title AS city_title, tw.title AS town_title, m.register_time,
  m.pid_time, COALESCE(b.is_update_pid, 2) AS is_update_pid, b.remove_pid_time,
  m.height, m.weight, m.shoe_size`;

const rowJoins = `LEFT JOIN team_bindings b ON b.member_id = m.id ${gradeTitle}
  LEFT JOIN regions pr ON pr.id = m.province LEFT JOIN regions ci ON ci.id = m.city
  LEFT JOIN regions tw ON tw.id = m.town`;

const searched = `(@search = '' OR m.title LIKE @pattern ESCAPE '\\'
  OR m.nickname LIKE @pattern ESCAPE '\\' OR m.tel LIKE @pattern ESCAPE '\\')`;

/** One list of the caller's own team, newest binding first. */
export function teamList(
  db: Db,
  callerId: number,
  listType: TeamListType,
  query: TeamQuery,
  page: Page,
): TeamMember[] {
  return db
    .prepare(
      `SELECT ${rowColumns} FROM members m ${rowJoins}
       WHERE m.pid = @callerId AND m.status = 1 AND ${listTypeOf} = @listType
         AND (@grade IS NULL OR m.role_grade = @grade) AND ${searched}
       ORDER BY m.pid_time DESC, m.id LIMIT @limit OFFSET @offset`,
    )
    .all({
      callerId,
      listType,
      grade: query.grade,
      search: query.search,
      pattern: containing(query.search),
      limit: page.limit,
      offset: page.offset,
    }) as TeamMember[];
}

/** The sizes of the three lists. */
export function listSizes(db: Db, callerId: number): Record<TeamListType, number> {
  const rows = db
    .prepare(
      `SELECT ${listTypeOf} AS type, COUNT(*) AS n FROM members m
       LEFT JOIN team_bindings b ON b.member_id = m.id
       WHERE m.pid = ? AND m.status = 1 GROUP BY type`,
    )
    .all(callerId) as Array<{ type: TeamListType; n: number }>;
  const sizes = { 1: 0, 3: 0, 5: 0 };
  for (const row of rows) sizes[row.type] = row.n;
  return sizes;
}

/** How many members of each grade one list holds, grades rising. */
export function roleCounts(db: Db, callerId: number, listType: TeamListType) {
  return db
    .prepare(
      `SELECT m.role_grade, COUNT(*) AS roles FROM members m
       LEFT JOIN team_bindings b ON b.member_id = m.id
       WHERE m.pid = ? AND m.status = 1 AND ${listTypeOf} = ?
       GROUP BY m.role_grade ORDER BY m.role_grade`,
    )
    .all(callerId, listType) as Array<{ role_grade: number; roles: number }>;
}

/** The older pages' levels: first-level, second-level and referred members of `memberId`. */
export type GroupLevel = 'direct' | 'second' | 'referred';

const referrerOf = 'COALESCE(b.referrer_id, m.pid)';

const levelWhere: Record<GroupLevel, string> = {
  direct: 'm.pid = @memberId',
  second: 'm.pid IN (SELECT id FROM members WHERE pid = @memberId AND status = 1)',
  referred: `${referrerOf} = @memberId`,
};

/** The rows of a level of `memberId`, kept to the caller's tree. */
export function groupRows(
  db: Db,
  callerId: number,
  memberId: number,
  level: GroupLevel,
  page: Page,
): GroupRow[] {
  // The size of each row's own list of the same kind: first-level or referred members.
  const numbers =
    level === 'referred'
      ? `(SELECT COUNT(*) FROM members d LEFT JOIN team_bindings db ON db.member_id = d.id
          WHERE COALESCE(db.referrer_id, d.pid) = m.id AND d.status = 1)`
      : '(SELECT COUNT(*) FROM members d WHERE d.pid = m.id AND d.status = 1)';
  return db
    .prepare(
      `${treeOf} SELECT m.id AS member_id, NULLIF(m.avatarurl, '') AS avatarurl,
         COALESCE(NULLIF(m.title, ''), m.nickname) AS title, m.role_grade,
         COALESCE(m.tel, '') AS tel, ${numbers} AS numbers
       FROM members m LEFT JOIN team_bindings b ON b.member_id = m.id
       WHERE m.status = 1 AND m.id IN (SELECT id FROM tree) AND ${levelWhere[level]}
       ORDER BY m.pid_time DESC, m.id LIMIT @limit OFFSET @offset`,
    )
    .all({ callerId, memberId, limit: page.limit, offset: page.offset }) as GroupRow[];
}

export function groupCount(db: Db, memberId: number, level: GroupLevel): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM members m LEFT JOIN team_bindings b ON b.member_id = m.id
       WHERE m.status = 1 AND ${levelWhere[level]}`,
    )
    .get({ memberId }) as { n: number };
  return row.n;
}

interface SpendingRow {
  avatarurl: string | null;
  title: string;
  nickname: string;
  tel: string;
  role_title: string;
  down_number: number;
  register_time: number;
  login_time: number | null;
  all_pay_cents: number;
  this_month_pay_cents: number;
}

/** The second level below `memberId` with what each member spent, kept to the caller's tree. */
export function spendingRows(db: Db, callerId: number, memberId: number, page: Page) {
  const rows = db
    .prepare(
      `${treeOf} SELECT NULLIF(m.avatarurl, '') AS avatarurl, m.title, m.nickname,
         COALESCE(m.tel, '') AS tel, COALESCE(g.title, '') AS role_title,
         (SELECT COUNT(*) FROM members d WHERE d.pid = m.id AND d.status = 1) AS down_number,
         m.register_time, b.login_time, COALESCE(b.all_pay_cents, 0) AS all_pay_cents,
         COALESCE(b.this_month_pay_cents, 0) AS this_month_pay_cents
       FROM members m LEFT JOIN team_bindings b ON b.member_id = m.id ${gradeTitle}
       WHERE m.status = 1 AND m.id IN (SELECT id FROM tree) AND ${levelWhere.second}
       ORDER BY m.pid_time DESC, m.id LIMIT @limit OFFSET @offset`,
    )
    .all({ callerId, memberId, limit: page.limit, offset: page.offset }) as SpendingRow[];
  return rows.map(({ all_pay_cents, this_month_pay_cents, ...row }) => ({
    ...row,
    all_pay: yuan(all_pay_cents),
    this_month_pay: yuan(this_month_pay_cents),
  }));
}

interface DetailRow {
  id: number;
  avatarurl: string;
  title: string;
  role_grade: number;
  tel: string;
  pid: number | null;
  referrer_id: number | null;
}

function nameAndGrade(db: Db, id: number | null) {
  if (id === null) return null;
  return (
    (db.prepare('SELECT title, role_grade FROM members WHERE id = ? AND status = 1').get(id) as
      { title: string; role_grade: number } | undefined) ?? null
  );
}

/** A member's detail for the older detail page; undefined outside the caller's reach. */
export function memberDetail(db: Db, callerId: number, memberId: number) {
  if (!withinReach(db, callerId, memberId)) return undefined;
  const row = db
    .prepare(
      `SELECT m.id, m.avatarurl, COALESCE(NULLIF(m.title, ''), m.nickname) AS title, m.role_grade,
         COALESCE(m.tel, '') AS tel, m.pid, ${referrerOf} AS referrer_id
       FROM members m LEFT JOIN team_bindings b ON b.member_id = m.id
       WHERE m.id = ? AND m.status = 1`,
    )
    .get(memberId) as DetailRow | undefined;
  if (!row) return undefined;
  return {
    avatarurl: row.avatarurl,
    title: row.title,
    role_grade: row.role_grade,
    tel: row.tel,
    upMember: nameAndGrade(db, row.pid),
    pidMember: nameAndGrade(db, row.referrer_id),
    downDirectCount: groupCount(db, row.id, 'direct'),
    referDirectCount: groupCount(db, row.id, 'referred'),
  };
}
