// Notices and activities of the community, and the community hub's banner slot.
// `getAdList` type 1 under the hub's fixed id gives the notice lines, type 2 under a group's
// id that group's activities (for its members). The slot answer here covers only the
// community's slot; the home's slots join it where the home's controller lands.
import type { FastifyInstance } from 'fastify';
import { findSession } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { groupAccess, isMember, refusal } from '../community/access';
import { hubNoticeId } from '../db/areas/community';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { pageOf } from '../http/paging';
import { svgPictureUrl } from '../standIn/svgPictures';

/** The community hub's banner slot. */
export const communitySlotId = 888888;

/** The content slot of the hub: its banners, and no icons, specials or share texts. */
export function communitySlot() {
  return {
    map: [
      {
        pic: svgPictureUrl(750, 300, '发现更多礼仪社群'),
        gzh_url: '/pages/community/communityFind',
      },
      { pic: svgPictureUrl(750, 300, '仪态打卡挑战赛'), gzh_url: '' },
    ],
    icon: [],
    special: [],
    info: {},
  };
}

const emptySlot = { map: [], icon: [], special: [], info: {} };

export default async function chatGroupAdRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/v1/chatGroupAd/getAdList', async (request) => {
    const query = asInput(request.query);
    const type = integer(query, 'type');
    const id = integer(query, 'id');
    if ((type !== 1 && type !== 2) || id === null) return ok([]);
    if (type === 1 && id !== hubNoticeId) return ok([]);
    if (type === 2) {
      const session = findSession(db, request.headers.accesstoken);
      if (!session) return fail(Codes.notLoggedIn, '暂未登录,请登录');
      const access = groupAccess(db, id, session.memberId);
      if (!isMember(access)) return fail(Codes.refused, refusal(access));
    }
    const page = pageOf(query, 20);
    return ok(
      db
        .prepare(
          `SELECT id, title, pic, gzh_url, start_time, end_time, sort FROM chat_group_ads
           WHERE type = ? AND target_id = ? AND end_time > ?
           ORDER BY sort, id LIMIT ? OFFSET ?`,
        )
        .all(type, id, nowSeconds(), page.limit, page.offset),
    );
  });

  app.get('/v1/ProductCategory/getCategoryDetail', async (request) =>
    ok(
      integer(asInput(request.query), 'sourceId') === communitySlotId ? communitySlot() : emptySlot,
    ),
  );
}
