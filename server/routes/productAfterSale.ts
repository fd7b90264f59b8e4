// After the parcel leaves: the parcel trace of the caller's own orders, confirming
// receipt, refund applications, the line evaluations and a product's evaluations; and
// the loopback-only hooks with which a demo or a test moves what the shop's staff would
// (ship an order, add a trace entry, approve or refuse a refund).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { yuan } from '../db/members';
import { storedPictures } from '../community/pictures';
import { Codes, doneOrRefused, fail, ok } from '../http/envelope';
import { asInput, integer, rawText, text, type Input } from '../http/input';
import { publicOrigin } from '../http/origin';
import { pageOf } from '../http/paging';
import {
  addTrace,
  applyRefund,
  approveRefund,
  evaluateLine,
  linesToEvaluate,
  ownLine,
  productEvaluations,
  refuseRefund,
  shipOrder,
  shippedAt,
  signOrder,
  traceOf,
  type EvaluationLine,
} from '../shop/afterSale';
import { serve } from '../http/contract';

/**
 * Shared by the single line and the list, so both answer in one shape. The price is the only value
 * changed, from cents to yuan.
 */
function lineRecord(line: EvaluationLine) {
  return {
    id: line.id,
    productOrderAttachId: line.productOrderAttachId,
    productOrderId: line.productOrderId,
    product_id: line.product_id,
    pic: line.pic,
    title: line.title,
    specification_type: line.specification_type,
    price: yuan(line.price_cents),
    numbers: line.numbers,
    evaluation_state: line.evaluation_state,
  };
}

/** The pictures of a request, each an object of the cloud-store stand-in. */
function pictures(request: FastifyRequest, list: unknown, urlField: string, orderField: string) {
  // The result holds either `error` or `urls`, and callers must test for `error` first. The base
  // comes from the request's public origin, so an address under another origin does not match.
  return storedPictures(
    request.server.db,
    `${publicOrigin(request)}/stand-in/files`,
    list,
    urlField,
    orderField,
  );
}

/** `img` of a refund application: URLs joined with ","; empty for none. */
function refundPictures(request: FastifyRequest, body: Input) {
  // The empty case needs its own branch: splitting an empty string gives one empty address, not
  // none, and an application without photos would be judged as having one.
  const joined = rawText(body, 'img');
  const urls = joined === '' ? [] : joined.split(',');
  return pictures(
    request,
    urls.map((url) => ({ url })),
    'url',
    'order',
  );
}

export default async function productAfterSaleRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // `requireMember` runs before the handler, and the handlers that call `memberOf` are registered
  // with it.
  const guarded = { preHandler: requireMember };

  serve(app, 'getProductTransportStatus', guarded, async (request) => {
    const query = asInput(request.query);
    const { memberId } = memberOf(request);
    // The member id is part of the lookup, so another member's parcel gives an empty list and not
    // an error.
    return ok(
      traceOf(db, memberId, text(query, 'transport_no'), text(query, 'transport_company_code')),
    );
  });

  serve(app, 'signProductOrder', guarded, async (request) => {
    const outcome = signOrder(
      db,
      memberOf(request).memberId,
      integer(asInput(request.body), 'productOrderId'),
    );
    return doneOrRefused(outcome, '收货成功');
  });

  serve(app, 'applyRefund', guarded, async (request) => {
    const body = asInput(request.body);
    // Photos are checked before the application is tried, so a bad address is reported first and
    // nothing has been stored by then.
    const photos = refundPictures(request, body);
    if ('error' in photos) return fail(Codes.refused, photos.error);
    // The remark is read raw, so spaces survive and a message made only of spaces is not taken for
    // an empty one.
    const outcome = applyRefund(db, memberOf(request).memberId, {
      orderId: integer(body, 'productOrderId'),
      refundType: text(body, 'refund_type'),
      refundReason: text(body, 'refund_reason'),
      remark: rawText(body, 'remark'),
      pictures: photos.urls,
    });
    return 'refused' in outcome
      ? fail(Codes.refused, outcome.refused)
      : ok(outcome.done, '申请成功');
  });

  serve(app, 'getProductAttach', guarded, async (request) => {
    const query = asInput(request.query);
    // Line, order and member must all fit together. Any mismatch gets the same message, so a
    // caller cannot tell a foreign line from one that does not exist.
    const line = ownLine(
      db,
      memberOf(request).memberId,
      integer(query, 'productOrderAttachId'),
      integer(query, 'productOrderId'),
    );
    return line ? ok(lineRecord(line)) : fail(Codes.refused, '订单不存在');
  });

  serve(app, 'getProductOrderEvaluate', guarded, async (request) => {
    const query = asInput(request.query);
    const rows = linesToEvaluate(
      db,
      memberOf(request).memberId,
      integer(query, 'productOrderId'),
      pageOf(query, 20),
    );
    return ok({ list: rows.map(lineRecord) });
  });

  serve(app, 'addProductOrderEvaluate', guarded, async (request) => {
    const body = asInput(request.body);
    // `picList` is passed on unchecked; a value that is not a list comes back as an `error` from
    // here.
    const photos = pictures(request, body.picList, 'pic', 'sort');
    if ('error' in photos) return fail(Codes.refused, photos.error);
    // The route only reads the stars; the range of 1 to 5 is enforced in `evaluateLine`, which
    // also turns down an order in the wrong state.
    const outcome = evaluateLine(db, memberOf(request).memberId, {
      lineId: integer(body, 'productOrderAttachId'),
      orderId: integer(body, 'productOrderId'),
      stars: {
        product_level: integer(body, 'product_level'),
        seller_service: integer(body, 'seller_service'),
        transport_service: integer(body, 'transport_service'),
      },
      detail: rawText(body, 'detail'),
      pictures: photos.urls,
    });
    return doneOrRefused(outcome, '评价成功');
  });

  // Registered without the guard, as visitors may read a product's evaluations.
  serve(app, 'getProductEvaluate', async (request) => {
    const query = asInput(request.query);
    const rows = productEvaluations(db, integer(query, 'productId'), pageOf(query, 20));
    // `pics` is stored as JSON text: `["a","b"]` goes out as `[{pic:"a"},{pic:"b"}]`. Text that
    // does not parse would throw and fail the whole page.
    return ok({
      list: rows.map((row) => ({
        id: row.id,
        avatarurl: row.avatarurl,
        nickname: row.nickname,
        create_time: row.create_time,
        detail: row.detail,
        pic: (JSON.parse(row.pics) as string[]).map((pic) => ({ pic })),
      })),
    });
  });

  // The shop's staff, from this machine only (`../standIn/sameMachine.ts`).
  const staff =
    (handler: (body: Input, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) =>
      handler(asInput(request.body), reply);
  // Turns a refusal by the shop's rules into a 409, keeping 400 for requests that are incomplete.
  const moved = (reply: FastifyReply, outcome: { done: unknown } | { refused: string }) =>
    'refused' in outcome
      ? reply.code(409).send({ error: outcome.refused })
      : { done: outcome.done };

  app.post(
    '/stand-in/productOrder/ship',
    staff((body, reply) => {
      const id = integer(body, 'id');
      // Compared with null and not tested for truth, so an id of 0 is not mistaken for a missing
      // one.
      if (id === null) return reply.code(400).send({ error: 'id is required' });
      // Entries that are not strings are dropped: `[1,"x"]` leaves `["x"]`. The two default texts
      // apply only when no array is sent; an empty array stays empty.
      const entries = Array.isArray(body.entries)
        ? body.entries.filter((entry): entry is string => typeof entry === 'string')
        : ['【广州市】商家已发货', '【广州市】快件已被顺丰速运揽收'];
      // `||` lets blank fields fall back too, not only absent ones. The default parcel number is
      // built from the current time in milliseconds.
      return moved(
        reply,
        shipOrder(db, id, {
          title: text(body, 'title') || '顺丰速运',
          no: text(body, 'transport_no') || `SF${Date.now()}`,
          code: text(body, 'transport_company_code') || 'shunfeng',
          entries,
        }),
      );
    }),
  );

  app.post(
    '/stand-in/productOrder/trace',
    staff((body, reply) => {
      const id = integer(body, 'id');
      const context = text(body, 'context');
      if (id === null || context === '')
        return reply.code(400).send({ error: 'id and context are required' });
      // Tested before adding, because `addTrace` is called without looking at an outcome; an entry
      // for an unshipped order has to stop here.
      if (shippedAt(db, id) === null)
        return reply.code(409).send({ error: 'the order is not shipped' });
      // `done: null` keeps the reply in the shape that `moved` gives the other hooks.
      addTrace(db, id, context);
      return { done: null };
    }),
  );

  app.post(
    '/stand-in/productOrder/refund',
    staff((body, reply) => {
      const id = integer(body, 'id');
      const decision = text(body, 'decision');
      // Only the two exact words pass. The choice below treats whatever is not `approve` as a
      // refusal, so without this check a misspelt decision would refuse the application.
      if (id === null || (decision !== 'approve' && decision !== 'refuse'))
        return reply.code(400).send({ error: 'id and decision (approve or refuse) are required' });
      return moved(reply, decision === 'approve' ? approveRefund(db, id) : refuseRefund(db, id));
    }),
  );
}
