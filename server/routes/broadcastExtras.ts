// The least answers the live pages need from other areas until those areas answer them
// themselves: claiming a voucher offered with a broadcast, and joining a broadcast's
// course community. Each member claims a voucher once and joins a community once.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';

export default async function broadcastExtrasRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post('/v1/memberVoucher/receiveVoucher', { preHandler: requireMember }, async (request) => {
    const id = integer(asInput(request.body), 'voucherId');
    const voucher = db
      .prepare('SELECT id, expire_time FROM broadcast_vouchers WHERE id = ?')
      .get(id ?? -1) as { id: number; expire_time: number | null } | undefined;
    if (!voucher) return fail(Codes.refused, '优惠券不存在');
    const now = nowSeconds();
    if (voucher.expire_time !== null && voucher.expire_time <= now)
      return fail(Codes.refused, '优惠券已过期');
    const claimed = db
      .prepare(
        'INSERT OR IGNORE INTO broadcast_voucher_claims (voucher_id, member_id, claimed_at) VALUES (?, ?, ?)',
      )
      .run(voucher.id, memberOf(request).memberId, now);
    if (claimed.changes === 0) return fail(Codes.refused, '您已领取过该优惠券');
    return ok(null);
  });

  app.post('/v1/chatGroup/joinChatGroup', { preHandler: requireMember }, async (request) => {
    const id = integer(asInput(request.body), 'id');
    const group = db.prepare('SELECT id FROM broadcast_chat_groups WHERE id = ?').get(id ?? -1) as
      { id: number } | undefined;
    if (!group) return fail(Codes.refused, '社群不存在');
    db.prepare(
      'INSERT OR IGNORE INTO broadcast_chat_group_members (chat_group_id, member_id, joined_at) VALUES (?, ?, ?)',
    ).run(group.id, memberOf(request).memberId, nowSeconds());
    return ok(null);
  });
}
