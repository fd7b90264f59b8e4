// The payout channel: starting the contract that makes one of the member's cards their
// payout card. The channel's signing page is the stand-in's (`/stand-in/payout/sign`),
// reached with a one-time token; a second start for the same card hands back the pending
// contract with a fresh token, so only the newest address signs.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { cardQueries, type CardRow } from './bankCardRows';
import { CARD_NOT_FOUND } from './memberBankCard';

export const PAYOUT_SIGNED = 5;
export const PAYOUT_PENDING = 1;
export const PAYOUT_CHANNEL = 1;

export const tokenHash = (token: string): string =>
  createHash('sha256').update(token).digest('hex');

export default async function thirdChannelRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const queries = cardQueries(db);
  const pending = db.prepare(
    `SELECT id FROM payout_contracts WHERE card_id = ? AND status = ${PAYOUT_PENDING}`,
  );
  const create = db.prepare(
    `INSERT INTO payout_contracts
       (member_id, card_id, contract_no, channel, status, token_hash, create_time, start_time)
     VALUES (?, ?, ?, ${PAYOUT_CHANNEL}, ${PAYOUT_PENDING}, ?, ?, ?)`,
  );
  const restart = db.prepare(
    'UPDATE payout_contracts SET token_hash = ?, start_time = ? WHERE id = ?',
  );
  const markPending = db.prepare(
    `UPDATE member_bank_cards SET third_status = ${PAYOUT_PENDING} WHERE id = ?`,
  );

  /** Creates the card's pending contract or renews the token of the one there is. */
  const start = db.transaction((card: CardRow, hash: string) => {
    const now = nowSeconds();
    const row = pending.get(card.id) as { id: number } | undefined;
    if (row) restart.run(hash, now, row.id);
    else
      create.run(
        card.member_id,
        card.id,
        `PC${now}${randomBytes(4).toString('hex')}`,
        hash,
        now,
        now,
      );
    markPending.run(card.id);
  });

  app.post(
    '/v1/ThirdChannel/createThirdContract',
    { preHandler: requireMember },
    async (request) => {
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
    },
  );
}
