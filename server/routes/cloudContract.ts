// The member's contracts: the e-contracts (channel 2) and the payout channel's contracts
// (channel 1) in one list, the count waiting for signature, and the short-lived token of
// the e-contract service. The return from signing (`backUrl`) marks nothing: a contract
// is signed only by the service's own signing record.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findSession, memberOf, requireMember } from '../auth/session';
import { contractQueries, E_CONTRACT_CHANNEL, monthOf } from '../contracts/eContracts';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { pageOf } from '../http/paging';
import { publicOrigin } from '../http/origin';
import { PAYOUT_CHANNEL } from '../wallet/payoutContracts';
import { serve } from '../http/contract';

export default async function cloudContractRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const contracts = contractQueries(db);

  serve(app, 'getMyList', { preHandler: requireMember }, async (request) => {
    const origin = publicOrigin(request);
    const rows = contracts.mine(memberOf(request).memberId);
    return ok(
      rows.map(({ document_url, sign_time, ...row }) => ({
        ...row,
        contract_id: row.contract_no,
        // Only the payout channel's documents are plain links; e-contracts open through the service.
        contract_url:
          row.is_third_channel === PAYOUT_CHANNEL && document_url ? origin + document_url : '',
        sign_time: sign_time ?? 0,
      })),
    );
  });

  // The tab pages ask for the count before any login too; nobody signed in has nothing to
  // sign, so the answer is 0 rather than a login demand that would pull a visitor off the tab.
  serve(app, 'getMyCount', async (request) => {
    const session = findSession(db, request.headers.accesstoken);
    return ok(session ? contracts.waitingCount(session.memberId) : 0);
  });

  serve(app, 'getToken', { preHandler: requireMember }, async (request) => {
    const token = randomBytes(24).toString('base64url');
    contracts.addToken(token, memberOf(request).memberId);
    return ok(token);
  });

  const branchOnly = { preHandler: [requireMember, requireBranch] };
  async function requireBranch(request: FastifyRequest, reply: FastifyReply) {
    if (!contracts.isBranch(memberOf(request).memberId)) {
      return reply.send(fail(Codes.refused, '仅限分院账号'));
    }
    return undefined;
  }

  serve(app, 'getFenyuanContractList', branchOnly, async (request) => {
    const input = asInput(request.query);
    const rows = contracts.branchRows(
      memberOf(request).memberId,
      integer(input, 'status') === 1,
      monthOf(input, 'search_time'),
      pageOf(input, 20),
    );
    return ok(
      rows.map((row) => ({
        ...row,
        contract_id: row.contract_no,
        contract_url: '',
        is_third_channel: E_CONTRACT_CHANNEL,
        sign_time: row.sign_time ?? 0,
      })),
    );
  });

  serve(app, 'countFenyuanContractList', branchOnly, async (request) =>
    ok(
      contracts.branchCounts(
        memberOf(request).memberId,
        monthOf(asInput(request.query), 'end_time'),
      ),
    ),
  );

  // The return from the signing page: only a cue for the list to reload.
  serve(app, 'backUrl', { preHandler: requireMember }, async () => ok(null));
}
