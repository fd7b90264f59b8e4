// The member's contracts: the e-contracts (channel 2) and the payout channel's contracts
// (channel 1) in one list, the count waiting for signature, and the short-lived token of
// the e-contract service. The return from signing (`backUrl`) marks nothing: a contract
// is signed only by the service's own signing record.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findSession, memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, type Input } from '../http/input';
import { pageOf } from '../http/paging';
import { publicOrigin } from '../http/origin';
import { PAYOUT_CHANNEL } from './thirdChannel';

export const E_CONTRACT_CHANNEL = 2;
export const E_CONTRACT_UNVERIFIED = 1;
export const E_CONTRACT_WAITING = 4;
export const E_CONTRACT_SIGNED = 5;
/** Seconds a token of the e-contract service lives. */
export const E_CONTRACT_TOKEN_LIFE = 600;

export const eTokenHash = (token: string): string =>
  createHash('sha256').update(token).digest('hex');

interface ContractRow {
  id: number;
  contract_no: string;
  contract_title: string;
  document_url: string;
  status: number;
  is_third_channel: number;
  sign_time: number | null;
  create_time: number;
}

export default async function cloudContractRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const waiting = db.prepare(
    `SELECT COUNT(*) AS count FROM e_contracts WHERE member_id = ? AND status = ${E_CONTRACT_WAITING}`,
  );
  const mine = db.prepare(
    `SELECT id, contract_no, title AS contract_title, '' AS document_url, status,
            ${E_CONTRACT_CHANNEL} AS is_third_channel, sign_time, create_time
       FROM e_contracts WHERE member_id = @member
     UNION ALL
     SELECT id, contract_no, '支付通道服务协议', document_url, status,
            ${PAYOUT_CHANNEL}, sign_time, create_time
       FROM payout_contracts WHERE member_id = @member
     ORDER BY create_time DESC, id DESC`,
  );
  const dropExpired = db.prepare('DELETE FROM e_contract_tokens WHERE expires <= ?');
  const addToken = db.prepare(
    'INSERT INTO e_contract_tokens (token_hash, member_id, expires) VALUES (?, ?, ?)',
  );

  app.get('/v1/cloudContract/getMyList', { preHandler: requireMember }, async (request) => {
    const origin = publicOrigin(request);
    const rows = mine.all({ member: memberOf(request).memberId }) as ContractRow[];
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
  app.get('/v1/cloudContract/getMyCount', async (request) => {
    const session = findSession(db, request.headers.accesstoken);
    if (!session) return ok(0);
    const { count } = waiting.get(session.memberId) as { count: number };
    return ok(count);
  });

  app.get('/v1/cloudContract/getToken', { preHandler: requireMember }, async (request) => {
    const token = randomBytes(24).toString('base64url');
    const now = nowSeconds();
    dropExpired.run(now);
    addToken.run(eTokenHash(token), memberOf(request).memberId, now + E_CONTRACT_TOKEN_LIFE);
    return ok(token);
  });

  // The branch account's own e-contracts, signed (1) or not (2), of one month or all.
  const branchRows = db.prepare(
    `SELECT id, contract_no, title AS contract_title, status, sign_time, create_time
       FROM e_contracts
      WHERE member_id = @member AND (status = ${E_CONTRACT_SIGNED}) = @signed
        AND create_time >= @from AND create_time < @to
      ORDER BY create_time DESC, id DESC LIMIT @limit OFFSET @offset`,
  );
  const branchCounts = db.prepare(
    `SELECT COALESCE(SUM(status = ${E_CONTRACT_SIGNED}), 0) AS signed_contract_nums,
            COALESCE(SUM(status <> ${E_CONTRACT_SIGNED}), 0) AS unsigned_contract_nums
       FROM e_contracts WHERE member_id = @member AND create_time >= @from AND create_time < @to`,
  );
  const isBranch = db.prepare('SELECT is_fenyuan FROM members WHERE id = ?');
  const branchOnly = { preHandler: [requireMember, requireBranch] };
  async function requireBranch(request: FastifyRequest, reply: FastifyReply) {
    const row = isBranch.get(memberOf(request).memberId) as { is_fenyuan: number } | undefined;
    if (row?.is_fenyuan !== 1) return reply.send(fail(Codes.refused, '仅限分院账号'));
    return undefined;
  }

  app.get('/v1/cloudContract/getFenyuanContractList', branchOnly, async (request) => {
    const input = asInput(request.query);
    const rows = branchRows.all({
      member: memberOf(request).memberId,
      signed: integer(input, 'status') === 1 ? 1 : 0,
      ...monthOf(input, 'search_time'),
      ...pageOf(input, 20),
    }) as ContractRow[];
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

  app.get('/v1/cloudContract/countFenyuanContractList', branchOnly, async (request) =>
    ok(
      branchCounts.get({
        member: memberOf(request).memberId,
        ...monthOf(asInput(request.query), 'end_time'),
      }),
    ),
  );

  // The return from the signing page: only a cue for the list to reload.
  app.get('/v1/cloudContract/backUrl', { preHandler: requireMember }, async () => ok(null));
}

const CHINA_OFFSET = 8 * 3600;

/** The calendar month (UTC+8) holding the moment named by the field; every time when empty. */
function monthOf(input: Input, name: string): { from: number; to: number } {
  const moment = integer(input, name);
  if (moment === null || moment <= 0) return { from: 0, to: Number.MAX_SAFE_INTEGER };
  const local = new Date((moment + CHINA_OFFSET) * 1000);
  const start = (year: number, month: number) => Date.UTC(year, month, 1) / 1000 - CHINA_OFFSET;
  const [year, month] = [local.getUTCFullYear(), local.getUTCMonth()];
  return { from: start(year, month), to: start(year, month + 1) };
}

/** The member a live token of the e-contract service belongs to. */
export function eContractMember(app: FastifyInstance, token: string): number | undefined {
  if (!token) return undefined;
  const row = app.db
    .prepare('SELECT member_id FROM e_contract_tokens WHERE token_hash = ? AND expires > ?')
    .get(eTokenHash(token), nowSeconds()) as { member_id: number } | undefined;
  return row?.member_id;
}
