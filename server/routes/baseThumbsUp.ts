// Likes: one call turns the viewer's like of a record on or off. The table holds at most
// one row per member and record, so two taps that arrive together never count twice.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { groupAccess, isMember, refusal, seesPost } from '../community/access';
import { postOwner, PostLikes } from '../community/posts';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';

export default async function baseThumbsUpRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  const toggle = db.transaction((sourceId: number, memberId: number) => {
    const removed = db
      .prepare(
        'DELETE FROM base_thumbs_up WHERE source_type = ? AND source_id = ? AND member_id = ?',
      )
      .run(PostLikes, sourceId, memberId);
    if (removed.changes === 0) {
      db.prepare(
        `INSERT OR IGNORE INTO base_thumbs_up (source_type, source_id, member_id, create_time)
         VALUES (?, ?, ?, ?)`,
      ).run(PostLikes, sourceId, memberId, nowSeconds());
    }
  });

  app.post('/v1/baseThumbsUp/setBaseThumbsUp', { preHandler: requireMember }, async (request) => {
    const body = asInput(request.body);
    if (integer(body, 'sourceType') !== PostLikes) return fail(Codes.refused, '参数错误');
    const sourceId = integer(body, 'sourceId');
    const post = sourceId === null ? null : postOwner(db, sourceId);
    if (sourceId === null || !post) return fail(Codes.refused, '帖子不存在');
    const access = groupAccess(db, post.groupId, memberOf(request).memberId);
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    if (!seesPost(access, post.authorId, post.permissionType)) {
      return fail(Codes.refused, '帖子不存在');
    }
    toggle(sourceId, access.memberId);
    return ok(null);
  });
}
