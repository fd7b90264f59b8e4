// The member's balance and wallet records: the summary, incomes and outgoings, each the
// caller's own; and, from the same machine only, the hook that books estimated incomes
// as the school's staff would.
import type { FastifyInstance } from 'fastify';
import { findSession, memberOf, requireMember } from '../auth/session';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { pageOf } from '../http/paging';
import { bookIncome, IncomeStatus, RecordKind } from '../payments/ledger';
import '../payments/incomes';
import {
  balanceRecords,
  balanceTotal,
  estimatedIncomeIds,
  type RecordFilter,
} from '../wallet/records';
import { serve } from '../http/contract';

/** `out_type` of `getOutList`: 1 every outgoing, 2 spending, 3 withdrawals. */
const outKinds: Record<number, readonly number[]> = {
  1: [RecordKind.spending, RecordKind.withdrawal],
  2: [RecordKind.spending],
  3: [RecordKind.withdrawal],
};

const BAD_QUERY = '参数错误';

export default async function memberBalanceRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  serve(app, 'getMemberBalancerderTotal', guarded, async (request) =>
    ok(balanceTotal(db, memberOf(request).memberId)),
  );

  serve(app, 'getInList', guarded, async (request) => {
    const query = asInput(request.query);
    const status = integer(query, 'status');
    if (status !== null && status !== IncomeStatus.estimated && status !== IncomeStatus.booked)
      return fail(Codes.refused, BAD_QUERY);
    const filter: RecordFilter = { kinds: [RecordKind.income], status };
    return ok(balanceRecords(db, memberOf(request).memberId, filter, pageOf(query, 20)));
  });

  serve(app, 'getOutList', guarded, async (request) => {
    const query = asInput(request.query);
    const kinds = outKinds[integer(query, 'out_type') ?? 1];
    const status = integer(query, 'status') ?? 0;
    if (!kinds || status < 0 || status > 3) return fail(Codes.refused, BAD_QUERY);
    // The withdrawal state filters only the withdrawals; 0 is every state.
    const filter: RecordFilter = {
      kinds,
      status:
        kinds.length === 1 && kinds[0] === RecordKind.withdrawal && status > 0 ? status : null,
    };
    return ok(balanceRecords(db, memberOf(request).memberId, filter, pageOf(query, 20)));
  });

  // Books the signed-in member's estimated incomes (all, or the one `id` names), raising
  // the balance by each once; answers how many were booked.
  app.post('/stand-in/balance/book', async (request, reply) => {
    const session = findSession(db, request.headers.accesstoken);
    if (!session) return reply.code(401).send({ error: 'not signed in' });
    const named = integer(asInput(request.body), 'id');
    const ids = named !== null ? [named] : estimatedIncomeIds(db, session.memberId);
    const booked = ids.filter((id) => bookIncome(db, session.memberId, id)).length;
    return { booked, ...balanceTotal(db, session.memberId) };
  });
}
