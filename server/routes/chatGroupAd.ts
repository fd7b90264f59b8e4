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

export default async function chatGroupAdRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const notices = db.prepare(
    `SELECT title, pic, gzh_url, start_time, end_time, sort FROM notice_lines
       WHERE type = ? AND target_id = ? ORDER BY sort, id LIMIT ? OFFSET ?`,
  );
  // A group's activities, ended ones too, in the order they were published.
  const activities = db.prepare(
    `SELECT id, title, pic, gzh_url, start_time, end_time, sort FROM chat_group_ads
       WHERE type = 2 AND target_id = ? ORDER BY id LIMIT ? OFFSET ?`,
  );
  const communityAds = db.prepare(
    `SELECT id, title, pic, gzh_url, start_time, end_time, sort FROM chat_group_ads
       WHERE type = ? AND target_id = ? AND end_time > ?
       ORDER BY sort, id LIMIT ? OFFSET ?`,
  );

  // Slot numbers name the notice lines of a place of the app (the teacher team's 222222),
  // not a group, whatever the type.
  const slot = db.prepare('SELECT 1 FROM content_slot_items WHERE slot_id = ? LIMIT 1');
  const isSlot = (id: number) => slot.get(id) !== undefined;

  app.get('/v1/chatGroupAd/getAdList', async (request) => {
    const query = asInput(request.query);
    const page = pageOf(query, 20);
    // Activities come whole when no page is asked.
    const activityPage = isBlank(query, 'pageSize') ? { limit: -1, offset: 0 } : page;
    const type = integer(query, 'type') ?? 1;
    const id = integer(query, 'id');
    if (type === 2 && id !== null && id !== hubNoticeId && !isSlot(id)) {
      const session = findSession(db, request.headers.accesstoken);
      if (!session) return fail(Codes.notLoggedIn, '暂未登录,请登录');
      const access = groupAccess(db, id, session.memberId);
      if (!isMember(access)) return fail(Codes.refused, refusal(access));
      return ok(activities.all(id, activityPage.limit, activityPage.offset));
    }
    if (type === 1 && id === hubNoticeId)
      return ok(communityAds.all(type, id, nowSeconds(), page.limit, page.offset));
    return ok(notices.all(type, text(query, 'id'), page.limit, page.offset));
  });
}
