// The post controller: the group and hub feeds, one post with its comments, commenting,
// and the managers' pin and feature and the author's or a manager's delete. Every route
// asks the community access module first; a deleted post is gone from all of them.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import {
  canDelete,
  groupAccess,
  isManager,
  isMember,
  refusal,
  seesPost,
  StudentRole,
  TutorRole,
  type GroupAccess,
} from '../community/access';
import {
  addPostComment,
  deletePost,
  groupFeed,
  hubFeed,
  ownFeed,
  postComments,
  postDetail,
  postOwner,
  setPostFlag,
  type PostOwner,
} from '../community/posts';
import { Codes, fail, ok, type Envelope } from '../http/envelope';
import { asInput, integer, isBlank, rawText } from '../http/input';
import { pageOf } from '../http/paging';
import { serve } from '../http/contract';

/**
 * Counted in code points after trimming, so an emoji stored as two UTF-16 units takes one of the
 * 500; a comment of exactly 500 passes and 501 is refused.
 */
const maxComment = 500;

export default async function memberTaskRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // Passed to every route below, so requireMember runs before a handler calls memberOf(request).
  const guarded = { preHandler: requireMember };

  /** The post named by `memberTaskId` and the viewer's access to its group, or the refusal. */
  function postFor(
    request: FastifyRequest,
    input: Record<string, unknown>,
  ): { id: number; post: PostOwner; access: GroupAccess } | Envelope<null> {
    const id = integer(input, 'memberTaskId');
    // An id that is missing or no integer skips the lookup and gets the same answer as an id
    // without a post.
    const post = id === null ? null : postOwner(db, id);
    if (id === null || !post) return fail(Codes.refused, '帖子不存在');
    const access = groupAccess(db, post.groupId, memberOf(request).memberId);
    // Membership is tested before visibility: an outsider hears why the group refuses them, while
    // a member only goes on to the check of this one post.
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    // A post hidden from this member gets the wording of a missing one, so the reply does not give
    // away that it exists.
    if (!seesPost(access, post.authorId, post.permissionType)) {
      return fail(Codes.refused, '帖子不存在');
    }
    return { id, post, access };
  }

  // Tells the two results of postFor apart by the `code` key, which only the envelope carries. A
  // `code` field added to the found object would make each caller return it as a refusal.
  const refused = (value: object): value is Envelope<null> => 'code' in value;

  serve(app, 'getDynamic', guarded, async (request) => {
    const query = asInput(request.query);
    const page = pageOf(query, 10);
    const viewer = memberOf(request).memberId;
    // Only a blank `id` selects the hub feed; an `id` that is present but no integer is refused
    // below instead of falling back to it.
    if (isBlank(query, 'id')) return ok(hubFeed(db, viewer, page));
    const groupId = integer(query, 'id');
    if (groupId === null) return fail(Codes.refused, '社群不存在');
    const access = groupAccess(db, groupId, viewer);
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    return ok(groupFeed(db, access, page));
  });

  // The caller's own posts of one group, for members of the group only.
  serve(app, 'getMyDynamic', guarded, async (request) => {
    const query = asInput(request.query);
    const groupId = integer(query, 'id');
    if (groupId === null) return fail(Codes.refused, '社群不存在');
    const access = groupAccess(db, groupId, memberOf(request).memberId);
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    return ok(ownFeed(db, access, pageOf(query, 10)));
  });

  serve(app, 'getMemberTaskDetail', guarded, async (request) => {
    const found = postFor(request, asInput(request.query));
    if (refused(found)) return found;
    const post = postDetail(db, found.access, found.id);
    // The detail is read separately from postFor's checks and may still come back empty, which is
    // answered as a missing post.
    return post ? ok(post) : fail(Codes.refused, '帖子不存在');
  });

  serve(app, 'getCommentList', guarded, async (request) => {
    const query = asInput(request.query);
    const found = postFor(request, query);
    if (refused(found)) return found;
    return ok(postComments(db, found.id, pageOf(query, 20)));
  });

  serve(app, 'addComment', guarded, async (request) => {
    const body = asInput(request.body);
    const found = postFor(request, body);
    if (refused(found)) return found;
    // Trimmed before both tests, so a comment of nothing but spaces counts as empty and outer
    // spaces neither use up the limit nor get stored.
    const content = rawText(body, 'content').trim();
    if (content === '') return fail(Codes.refused, '请输入内容');
    if ([...content].length > maxComment) return fail(Codes.refused, `评论最多${maxComment}字`);
    addPostComment(db, found.id, found.access.memberId, content);
    return ok(null);
  });

  /** Pin or feature: a manager's move, on a post that is not a student's or a tutor's. */
  function flagRoute(name: 'setTop' | 'setVip', flag: 'is_top' | 'is_vip', field: string) {
    serve(app, name, guarded, async (request) => {
      const query = asInput(request.query);
      const found = postFor(request, query);
      if (refused(found)) return found;
      const value = integer(query, field);
      // Tested before the manager's right, so a missing value, 0 or 3 gets the parameter error
      // whoever asks.
      if (value !== 1 && value !== 2) return fail(Codes.refused, '参数错误');
      if (!isManager(found.access)) return fail(Codes.refused, '您没有权限操作');
      // The role comes from the post, not from the caller: even a manager cannot flag a post made
      // under one of these two roles.
      if (found.post.role === StudentRole || found.post.role === TutorRole) {
        return fail(Codes.refused, '该帖子不能设置');
      }
      setPostFlag(db, found.id, flag, value);
      return ok(null);
    });
  }
  flagRoute('setTop', 'is_top', 'isTop');
  flagRoute('setVip', 'is_vip', 'isVip');

  serve(app, 'deleteTask', guarded, async (request) => {
    const found = postFor(request, asInput(request.body));
    if (refused(found)) return found;
    // canDelete answers with a number, and 1 alone permits the delete; a plain truthiness test
    // would let other non-zero answers through.
    if (canDelete(found.access, found.post.authorId) !== 1) {
      return fail(Codes.refused, '您没有权限删除');
    }
    deletePost(db, found.id);
    return ok(null);
  });
}
