// The post controller: the group and hub feeds, one post with its comments, commenting,
// and the managers' pin and feature and the author's or a manager's delete. Every route
// asks the community access module first; a deleted post is gone from all of them.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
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
  groupFeed,
  hubFeed,
  ownFeed,
  postDetail,
  postOwner,
  type PostOwner,
} from '../community/posts';
import { Codes, fail, ok, type Envelope } from '../http/envelope';
import { asInput, integer, isBlank, rawText } from '../http/input';
import { pageOf } from '../http/paging';

const maxComment = 500;

export default async function memberTaskRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  /** The post named by `memberTaskId` and the viewer's access to its group, or the refusal. */
  function postFor(
    request: FastifyRequest,
    input: Record<string, unknown>,
  ): { id: number; post: PostOwner; access: GroupAccess } | Envelope<null> {
    const id = integer(input, 'memberTaskId');
    const post = id === null ? null : postOwner(db, id);
    if (id === null || !post) return fail(Codes.refused, '帖子不存在');
    const access = groupAccess(db, post.groupId, memberOf(request).memberId);
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    if (!seesPost(access, post.authorId, post.permissionType)) {
      return fail(Codes.refused, '帖子不存在');
    }
    return { id, post, access };
  }

  const refused = (value: object): value is Envelope<null> => 'code' in value;

  app.get('/v1/memberTask/getDynamic', guarded, async (request) => {
    const query = asInput(request.query);
    const page = pageOf(query, 10);
    const viewer = memberOf(request).memberId;
    if (isBlank(query, 'id')) return ok(hubFeed(db, viewer, page));
    const groupId = integer(query, 'id');
    if (groupId === null) return fail(Codes.refused, '社群不存在');
    const access = groupAccess(db, groupId, viewer);
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    return ok(groupFeed(db, access, page));
  });

  // The caller's own posts of one group, for members of the group only.
  app.get('/v1/memberTask/getMyDynamic', guarded, async (request) => {
    const query = asInput(request.query);
    const groupId = integer(query, 'id');
    if (groupId === null) return fail(Codes.refused, '社群不存在');
    const access = groupAccess(db, groupId, memberOf(request).memberId);
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    return ok(ownFeed(db, access, pageOf(query, 10)));
  });

  app.get('/v1/memberTask/getMemberTaskDetail', guarded, async (request) => {
    const found = postFor(request, asInput(request.query));
    if (refused(found)) return found;
    const post = postDetail(db, found.access, found.id);
    return post ? ok(post) : fail(Codes.refused, '帖子不存在');
  });

  app.get('/v1/memberTask/getCommentList', guarded, async (request) => {
    const query = asInput(request.query);
    const found = postFor(request, query);
    if (refused(found)) return found;
    const page = pageOf(query, 20);
    return ok(
      db
        .prepare(
          `SELECT c.id, COALESCE(m.nickname, '') AS nickname, COALESCE(m.avatarurl, '') AS avatarurl,
             c.content, c.create_time, c.is_comment
           FROM member_task_comments c LEFT JOIN members m ON m.id = c.member_id
           WHERE c.member_task_id = ? ORDER BY c.create_time DESC, c.id DESC LIMIT ? OFFSET ?`,
        )
        .all(found.id, page.limit, page.offset),
    );
  });

  app.post('/v1/memberTask/addComment', guarded, async (request) => {
    const body = asInput(request.body);
    const found = postFor(request, body);
    if (refused(found)) return found;
    const content = rawText(body, 'content').trim();
    if (content === '') return fail(Codes.refused, '请输入内容');
    if ([...content].length > maxComment) return fail(Codes.refused, `评论最多${maxComment}字`);
    db.prepare(
      `INSERT INTO member_task_comments (member_task_id, member_id, content, is_comment, create_time)
       VALUES (?, ?, ?, 2, ?)`,
    ).run(found.id, found.access.memberId, content, nowSeconds());
    return ok(null);
  });

  /** Pin or feature: a manager's move, on a post that is not a student's or a tutor's. */
  function flagRoute(path: string, flag: 'is_top' | 'is_vip', field: string) {
    app.get(path, guarded, async (request) => {
      const query = asInput(request.query);
      const found = postFor(request, query);
      if (refused(found)) return found;
      const value = integer(query, field);
      if (value !== 1 && value !== 2) return fail(Codes.refused, '参数错误');
      if (!isManager(found.access)) return fail(Codes.refused, '您没有权限操作');
      if (found.post.role === StudentRole || found.post.role === TutorRole) {
        return fail(Codes.refused, '该帖子不能设置');
      }
      db.prepare(`UPDATE member_tasks SET ${flag} = ? WHERE id = ?`).run(value, found.id);
      return ok(null);
    });
  }
  flagRoute('/v1/memberTask/setTop', 'is_top', 'isTop');
  flagRoute('/v1/memberTask/setVip', 'is_vip', 'isVip');

  app.post('/v1/memberTask/deleteTask', guarded, async (request) => {
    const found = postFor(request, asInput(request.body));
    if (refused(found)) return found;
    if (canDelete(found.access, found.post.authorId) !== 1) {
      return fail(Codes.refused, '您没有权限删除');
    }
    db.prepare('UPDATE member_tasks SET is_deleted = 1 WHERE id = ?').run(found.id);
    return ok(null);
  });
}
