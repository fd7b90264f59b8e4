// Shared services of the app: the cloud-storage upload token and payment results.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { paymentResult } from '../payments/results';
import { issueUploadToken } from '../standIn/uploadTokens';
import { publicOrigin } from '../http/origin';
import { serve } from '../http/contract';

export default async function commonRoutes(app: FastifyInstance): Promise<void> {
  serve(app, 'getQiNiuUploadToken', { preHandler: requireMember }, async (request) =>
    ok({
      token: issueUploadToken(app.db, memberOf(request).memberId),
      // Stored objects are served back under this base, followed by "/" and the key.
      url: `${publicOrigin(request)}/stand-in/files`,
    }),
  );

  serve(app, 'getPaymentResults', { preHandler: requireMember }, async (request) => {
    const payId = integer(asInput(request.query), 'pay_id');
    const result =
      payId === null ? undefined : paymentResult(app.db, memberOf(request).memberId, payId);
    return result ? ok(result) : fail(Codes.refused, '支付记录不存在');
  });
}
