// Likes: one call turns the viewer's like of a record on or off. The table holds at most
// one row per member and record, so two taps that arrive together never count twice.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { groupAccess, isMember, refusal, seesPost } from '../community/access';
import { postOwner, PostLikes, togglePostLike } from '../community/posts';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { serve } from '../http/contract';

export default async function baseThumbsUpRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  serve(app, 'setBaseThumbsUp', { preHandler: requireMember }, async (request) => {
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
    togglePostLike(db, sourceId, access.memberId);
    return ok(null);
  });
}
