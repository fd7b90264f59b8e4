// The lists of broadcasts: on sale (by status and type), the categories, the anchor's own
// single classes by state and the member's own watchable broadcasts, with the right that
// lets the member watch one.
import type { BroadcastCategory } from '../../src/request/api/broadcastTypes';
import type { Db } from '../db/types';
import type { BroadcastRecordRow } from './detail';

type Page = { limit: number; offset: number };

/** One page of the broadcasts on sale; a filter of -1 matches nothing. */
export function saleBroadcasts(
  db: Db,
  filter: { status: number | null; type: number | null },
  page: Page,
): BroadcastRecordRow[] {
  const filters = ['on_sale = 1'];
  const params: Record<string, number> = { limit: page.limit, offset: page.offset };
  for (const name of ['status', 'type'] as const) {
    const value = filter[name];
    if (value === null) continue;
    filters.push(`${name} = @${name}`);
    params[name] = value;
  }
  return db
    .prepare(
      `SELECT * FROM broadcasts WHERE ${filters.join(' AND ')} ORDER BY sort, id
         LIMIT @limit OFFSET @offset`,
    )
    .all(params) as BroadcastRecordRow[];
}

export function broadcastCategories(db: Db): BroadcastCategory[] {
  const categories = db
    .prepare('SELECT id, title FROM broadcast_categories ORDER BY sort, id')
    .all() as Array<{ id: number; title: string }>;
  const subs = db.prepare(
    'SELECT id, title, pic FROM broadcast_category_subs WHERE category_id = ? ORDER BY sort, id',
  );
  return categories.map((category) => ({
    ...category,
    subList: subs.all(category.id) as BroadcastCategory['subList'],
  }));
}

/** One page of the single classes the member lectures in that state; ended ones latest first. */
export function lecturersBroadcasts(
  db: Db,
  member: number,
  status: number,
  page: Page,
): BroadcastRecordRow[] {
  return db
    .prepare(
      `SELECT b.* FROM broadcasts b
        WHERE EXISTS (SELECT 1 FROM broadcast_lecturers l WHERE l.broadcast_id = b.id AND l.member_id = @member)
          AND b.type = 1 AND b.status = @status
        ORDER BY b.start_time ${status === 5 ? 'DESC' : 'ASC'}, b.id
        LIMIT @limit OFFSET @offset`,
    )
    .all({ member, status, limit: page.limit, offset: page.offset }) as BroadcastRecordRow[];
}

export interface WatchableFilter {
  title: string;
  /** -1 for a filter that is not a number: nothing matches. */
  baseCategorySubId: number | null;
  status: number | null;
}

/**
 * One page of the broadcasts the member may watch now (a running right of its own or of its
 * series) or lectures in, latest first.
 */
export function watchableBroadcasts(
  db: Db,
  member: number,
  filter: WatchableFilter,
  page: Page,
  now: number,
): BroadcastRecordRow[] {
  const filters = [
    `(EXISTS (SELECT 1 FROM broadcast_members m WHERE m.member_id = @member
               AND m.broadcast_id IN (b.id, b.series_id)
               AND (m.expire_time IS NULL OR m.expire_time > @now))
      OR EXISTS (SELECT 1 FROM broadcast_lecturers l WHERE l.broadcast_id = b.id AND l.member_id = @member))`,
  ];
  const params: Record<string, number | string> = {
    member,
    now,
    limit: page.limit,
    offset: page.offset,
  };
  if (filter.title) {
    filters.push("b.title LIKE @title ESCAPE '\\'");
    params.title = `%${filter.title.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
  }
  for (const [name, column] of [
    ['baseCategorySubId', 'category_sub_id'],
    ['status', 'status'],
  ] as const) {
    const value = filter[name];
    if (value === null) continue;
    filters.push(`b.${column} = @${name}`);
    params[name] = value;
  }
  return db
    .prepare(
      `SELECT b.* FROM broadcasts b WHERE ${filters.join(' AND ')}
        ORDER BY b.start_time DESC, b.id LIMIT @limit OFFSET @offset`,
    )
    .all(params) as BroadcastRecordRow[];
}

/** The member's right to the broadcast or its series that runs longest, if any. */
export function heldRight(
  db: Db,
  member: number,
  row: BroadcastRecordRow,
): { expire_time: number | null } | undefined {
  return db
    .prepare(
      `SELECT expire_time FROM broadcast_members WHERE member_id = ? AND broadcast_id IN (?, ?)
        ORDER BY expire_time IS NULL DESC, expire_time DESC`,
    )
    .get(member, row.id, row.series_id ?? row.id) as { expire_time: number | null } | undefined;
}
