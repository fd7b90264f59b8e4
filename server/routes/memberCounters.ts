// The member's counters (favourites, followed lecturers, study cards, vouchers) and
// whether the member follows the official account.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { ok } from '../http/envelope';
import { artUrl } from '../standIn/art';

/** The source type of a followed lecturer; every other kept target is a favourite. */
const LECTURER = 8;

export default async function memberCountersRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const collects = db.prepare(
    `SELECT COALESCE(SUM(source_type <> ${LECTURER}), 0) AS collect,
            COALESCE(SUM(source_type = ${LECTURER}), 0) AS lecture
       FROM base_collects WHERE member_id = ?`,
  );
  // The member's study cards of every kind: self-use, gift and quota cards.
  const cards = db.prepare('SELECT COUNT(*) AS count FROM study_cards WHERE member_id = ?');
  const vouchers = db.prepare(
    'SELECT COUNT(*) AS count FROM member_vouchers WHERE member_id = ? AND status = 1 AND end_time > ?',
  );
  const follower = db.prepare('SELECT 1 FROM official_account_followers WHERE member_id = ?');

  app.get('/v1/member/getStatistics', { preHandler: requireMember }, async (request) => {
    const { memberId } = memberOf(request);
    const { collect, lecture } = collects.get(memberId) as { collect: number; lecture: number };
    return ok({
      collect,
      lecture,
      orderGive: (cards.get(memberId) as { count: number }).count,
      voucher: (vouchers.get(memberId, nowSeconds()) as { count: number }).count,
    });
  });

  app.get('/v1/member/checkSubscribe', { preHandler: requireMember }, async (request) => {
    const follows = follower.get(memberOf(request).memberId) !== undefined;
    return ok({ subscribe: follows ? 1 : 2, gzhqrcode: artUrl(300, 300, '薇墨礼仪公众号') });
  });
}
