// Notice lines of a slot, the community hub's notices and a group's activities.
// `getAdList` type 2 under a group's id gives that group's activities (for its members
// only); type 1 under the hub's fixed id the community's notices; any other type and id the
// notice lines of that slot, in their order.
import type { FastifyInstance } from 'fastify';
import { findSession } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { groupAccess, isMember, refusal } from '../community/access';
import { hubNoticeId } from '../db/areas/community';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, isBlank, text } from '../http/input';
import { pageOf } from '../http/paging';
import { serve } from '../http/contract';
import { noticeQueries } from '../community/notices';

export default async function chatGroupAdRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const notices = noticeQueries(db);

  serve(app, 'getAdList', async (request) => {
    const query = asInput(request.query);
    const page = pageOf(query, 20);
    // Activities come whole when no page is asked.
    const activityPage = isBlank(query, 'pageSize') ? { limit: -1, offset: 0 } : page;
    const type = integer(query, 'type') ?? 1;
    const id = integer(query, 'id');
    if (type === 2 && id !== null && id !== hubNoticeId && !notices.isSlot(id)) {
      const session = findSession(db, request.headers.accesstoken);
      if (!session) return fail(Codes.notLoggedIn, '暂未登录,请登录');
      const access = groupAccess(db, id, session.memberId);
      if (!isMember(access)) return fail(Codes.refused, refusal(access));
      return ok(notices.activities(id, activityPage));
    }
    if (type === 1 && id === hubNoticeId) return ok(notices.running(type, id, nowSeconds(), page));
    return ok(notices.lines(type, text(query, 'id'), page));
  });
}
