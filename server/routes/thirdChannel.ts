// The payout channel: starting the contract that makes one of the member's cards their
// payout card. The channel's signing page is the stand-in's (`/stand-in/payout/sign`),
// reached with a one-time token; a second start for the same card hands back the pending
// contract with a fresh token, so only the newest address signs.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { cardQueries, type CardRow } from '../wallet/bankCards';
import { PAYOUT_SIGNED, payoutContractStarter, tokenHash } from '../wallet/payoutContracts';
import { CARD_NOT_FOUND } from './memberBankCard';
import { serve } from '../http/contract';

export default async function thirdChannelRoutes(app: FastifyInstance): Promise<void> {
  const queries = cardQueries(app.db);
  const start = payoutContractStarter(app.db);

  serve(app, 'createThirdContract', { preHandler: requireMember }, async (request) => {
    const { memberId } = memberOf(request);
    const id = integer(asInput(request.body), 'memberBankCardId');
    const card =
      id === null ? undefined : (queries.ownCard.get(id, memberId) as CardRow | undefined);
    if (!card) return fail(Codes.refused, CARD_NOT_FOUND);
    if (card.third_status === PAYOUT_SIGNED) return fail(Codes.refused, '该银行卡已完成签约');
    const token = randomBytes(24).toString('base64url');
    start(card, tokenHash(token));
    const url = `${app.settings.publicOrigin}/stand-in/payout/sign?${new URLSearchParams({ token })}`;
    return ok({ data: { url } }, '合同已生成');
  });
}
