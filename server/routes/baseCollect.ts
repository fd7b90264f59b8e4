// Favourites and follows: the one toggle for every kind of target (it keeps a target and
// lets it go again, and answers the new state), the member's favourites of a kind, and
// deleting several of the member's own favourites at once.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, text } from '../http/input';
import { pageOf } from '../http/paging';
import {
  Kinds,
  deleteFavourites,
  isListedKind,
  memberFavourites,
  missingTarget,
  toggleFavourite,
} from '../shop/favourites';
import { serve } from '../http/contract';

const KINDS = new Set<number>(Object.values(Kinds));

export default async function baseCollectRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  serve(app, 'addBaseCollect', { preHandler: requireMember }, async (request) => {
    const body = asInput(request.body);
    const type = integer(body, 'sourceType');
    const id = text(body, 'sourceId');
    if (type === null || !KINDS.has(type) || !/^[A-Za-z0-9]{1,64}$/.test(id)) {
      return fail(Codes.refused, '收藏对象不存在');
    }
    const missing = missingTarget(db, type, id);
    if (missing) return fail(Codes.refused, missing);
    return ok(toggleFavourite(db, memberOf(request).memberId, type, id));
  });

  serve(app, 'getMemberCollect', { preHandler: requireMember }, async (request) => {
    const input = asInput(request.query);
    const kind = integer(input, 'sourceType');
    if (!isListedKind(kind)) return fail(Codes.refused, '收藏类型不存在');
    return ok(memberFavourites(db, memberOf(request).memberId, kind, pageOf(input, 20)));
  });

  serve(app, 'deleteAllMemberCollect', { preHandler: requireMember }, async (request) => {
    const listed = text(asInput(request.body), 'baseCollectIds');
    const ids = listed === '' ? [] : listed.split(',').map((part) => part.trim());
    if (ids.length === 0 || ids.length > 500 || ids.some((part) => !/^\d{1,15}$/.test(part))) {
      return fail(Codes.refused, '请选择要删除的收藏');
    }
    deleteFavourites(db, memberOf(request).memberId, ids.map(Number));
    return ok(null);
  });
}
