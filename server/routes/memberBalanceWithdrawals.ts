// The withdrawals of the controller `MemberBalance` (capital M, beside `memberBalance`):
// to a bank card or the enterprise account, and to WeChat; and, from the same machine
// only, the hook with which the school's staff pay a withdrawal out or refuse it.
// The file has its own name so that it never clashes with `memberBalance.ts` on a
// file system that ignores case.
import type { FastifyInstance } from 'fastify';
import { findSession, memberOf, requireMember } from '../auth/session';
import { Codes, fail, ok, type Envelope } from '../http/envelope';
import { asInput, integer, isBlank, text, type Input } from '../http/input';
import { settleWithdrawal, WithdrawalStatus } from '../payments/ledger';
import { withdrawalTerms } from '../settings';
import { isOwnRecord } from '../wallet/records';
import {
  placeWithdrawal,
  TAX_CODE,
  TAX_QUESTION,
  type Destination,
  type WithdrawalAnswer,
} from '../wallet/withdrawals';
import { serve } from '../http/contract';
import type { WithdrawalReceipt } from '../../src/request/api/withdrawalTypes';

const BAD_WAY = '参数错误';

const outcomes = new Map<string, 2 | 3>([
  ['paid', WithdrawalStatus.paidOut],
  ['refused', WithdrawalStatus.refused],
]);

/** The destination `withdraw_type` names: 1 payout-channel card, 2 enterprise account, none a card. */
function destinationOf(body: Input): Destination | null {
  const cardId = integer(body, 'card_id');
  if (isBlank(body, 'withdraw_type')) return { kind: 'card', cardId };
  const way = integer(body, 'withdraw_type');
  if (way === 1) return { kind: 'payoutCard', cardId };
  if (way === 2) return { kind: 'enterprise', cardId };
  return null;
}

function envelopeOf(answer: WithdrawalAnswer): Envelope<WithdrawalReceipt> | Envelope<null> {
  if (answer.outcome === 'accepted') return ok({ id: answer.recordId }, '提现申请已提交');
  if (answer.outcome === 'taxQuestion') return fail(TAX_CODE, TAX_QUESTION);
  return fail(Codes.refused, answer.message);
}

export default async function memberBalanceWithdrawalRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  const withdraw = (memberId: number, body: Input, destination: Destination) =>
    envelopeOf(
      placeWithdrawal(
        db,
        {
          memberId,
          amount: text(body, 'integration'),
          destination,
          sure: integer(body, 'is_sure') === 1,
        },
        withdrawalTerms(),
      ),
    );

  serve(app, 'addBankWithdraw', guarded, async (request) => {
    const body = asInput(request.body);
    const destination = destinationOf(body);
    if (!destination) return fail(Codes.refused, BAD_WAY);
    return withdraw(memberOf(request).memberId, body, destination);
  });

  serve(app, 'addWxWithdraw', guarded, async (request) =>
    withdraw(memberOf(request).memberId, asInput(request.body), { kind: 'wechat' }),
  );

  // Pays out (`outcome` "paid") or refuses ("refused") one of the signed-in member's
  // withdrawals awaiting payout; a refusal puts the amount back on the balance.
  app.post('/stand-in/balance/settle', async (request, reply) => {
    const session = findSession(db, request.headers.accesstoken);
    if (!session) return reply.code(401).send({ error: 'not signed in' });
    const body = asInput(request.body);
    const id = integer(body, 'id');
    const outcome = outcomes.get(text(body, 'outcome'));
    if (id === null || !outcome) return reply.code(400).send({ error: 'id and outcome' });
    return {
      settled: isOwnRecord(db, id, session.memberId) && settleWithdrawal(db, id, outcome),
    };
  });
}
