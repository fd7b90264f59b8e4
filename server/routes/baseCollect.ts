// Favourites and follows: the one toggle for every kind of target (it keeps a target and
// lets it go again, and answers the new state), the member's favourites of a kind, and
// deleting several of the member's own favourites at once.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, text } from '../http/input';
import { pageOf } from '../http/paging';
import { Kinds, deleteFavourites, isListedKind, memberFavourites } from '../shop/favourites';

const KINDS = new Set<number>(Object.values(Kinds));

export default async function baseCollectRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const exists: Partial<Record<number, ReturnType<typeof db.prepare>>> = {
    [Kinds.lecturer]: db.prepare('SELECT 1 FROM lecturers WHERE id = ?'),
    [Kinds.product]: db.prepare('SELECT 1 FROM products WHERE id = ? AND on_sale = 1'),
    [Kinds.courseRun]: db.prepare('SELECT 1 FROM offline_course_runs WHERE id = ?'),
    [Kinds.live]: db.prepare('SELECT 1 FROM broadcasts WHERE id = ?'),
  };
  const missing: Partial<Record<number, string>> = {
    [Kinds.lecturer]: '导师不存在',
    [Kinds.product]: '商品不存在或已下架',
    [Kinds.courseRun]: '课程不存在',
    [Kinds.live]: '直播不存在',
  };
  const remove = db.prepare(
    'DELETE FROM base_collects WHERE member_id = ? AND source_type = ? AND source_id = ?',
  );
  const add = db.prepare(
    'INSERT INTO base_collects (member_id, source_type, source_id, create_time) VALUES (?, ?, ?, ?)',
  );
  /** 1 when the target is kept now, 0 when it was let go. */
  const toggle = db.transaction((member: number, type: number, id: string): 0 | 1 => {
    if (remove.run(member, type, id).changes > 0) return 0;
    add.run(member, type, id, nowSeconds());
    return 1;
  });

  app.post('/v1/baseCollect/addBaseCollect', { preHandler: requireMember }, async (request) => {
    const body = asInput(request.body);
    const type = integer(body, 'sourceType');
    const id = text(body, 'sourceId');
    if (type === null || !KINDS.has(type) || !/^[A-Za-z0-9]{1,64}$/.test(id)) {
      return fail(Codes.refused, '收藏对象不存在');
    }
    const check = exists[type];
    if (check && !check.get(id)) return fail(Codes.refused, missing[type] ?? '收藏对象不存在');
    return ok(toggle(memberOf(request).memberId, type, id));
  });

  app.get('/v1/baseCollect/getMemberCollect', { preHandler: requireMember }, async (request) => {
    const input = asInput(request.query);
    const kind = integer(input, 'sourceType');
    if (!isListedKind(kind)) return fail(Codes.refused, '收藏类型不存在');
    return ok(memberFavourites(db, memberOf(request).memberId, kind, pageOf(input, 20)));
  });

  app.post(
    '/v1/baseCollect/deleteAllMemberCollect',
    { preHandler: requireMember },
    async (request) => {
      const listed = text(asInput(request.body), 'baseCollectIds');
      const ids = listed === '' ? [] : listed.split(',').map((part) => part.trim());
      if (ids.length === 0 || ids.length > 500 || ids.some((part) => !/^\d{1,15}$/.test(part))) {
        return fail(Codes.refused, '请选择要删除的收藏');
      }
      deleteFavourites(db, memberOf(request).memberId, ids.map(Number));
      return ok(null);
    },
  );
}
