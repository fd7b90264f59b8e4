// Study cards given to the signed-in member: the ones waiting for an answer, and the
// answer itself. A member answers only cards given to them, and each card once.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { pageOf } from '../http/paging';

const WAITING = 1;
const ACCEPTED = 2;
const REFUSED = 3;

export default async function orderGiveRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const waiting = db.prepare(
    `SELECT id, pic, title, status, give_time FROM order_gives
       WHERE receiver_member_id = ? AND status = ${WAITING} AND scene_type = ?
       ORDER BY give_time, id LIMIT ? OFFSET ?`,
  );
  const answer = db.prepare(
    `UPDATE order_gives SET status = ?, answer_time = ?
       WHERE id = ? AND receiver_member_id = ? AND status = ${WAITING}`,
  );

  app.get('/v1/orderGive/waitForGiveOrderList', { preHandler: requireMember }, async (request) => {
    const input = asInput(request.query);
    const page = pageOf(input, 20);
    const scene = integer(input, 'scene_type') ?? 5;
    return ok(waiting.all(memberOf(request).memberId, scene, page.limit, page.offset));
  });

  function answerWith(status: number, done: string) {
    return async (request: FastifyRequest) => {
      const id = integer(asInput(request.body), 'order_give_id');
      if (id === null) return fail(Codes.refused, '请选择学习卡');
      const changed = answer.run(status, nowSeconds(), id, memberOf(request).memberId).changes;
      return changed === 1 ? ok(null, done) : fail(Codes.refused, '该学习卡已处理或不存在');
    };
  }

  app.post(
    '/v1/orderGive/receiveQuota',
    { preHandler: requireMember },
    answerWith(ACCEPTED, '接收成功'),
  );
  app.post(
    '/v1/orderGive/refuseQuota',
    { preHandler: requireMember },
    answerWith(REFUSED, '已拒收'),
  );
}
