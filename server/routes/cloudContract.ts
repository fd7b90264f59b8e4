// The member's contracts: the e-contracts (channel 2) and the payout channel's contracts
// (channel 1) in one list, the count waiting for signature, and the short-lived token of
// the e-contract service. The return from signing (`backUrl`) marks nothing: a contract
// is signed only by the service's own signing record.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { findSession, memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { ok } from '../http/envelope';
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

  // The return from the signing page: only a cue for the list to reload.
  app.get('/v1/cloudContract/backUrl', { preHandler: requireMember }, async () => ok(null));
}

/** The member a live token of the e-contract service belongs to. */
export function eContractMember(app: FastifyInstance, token: string): number | undefined {
  if (!token) return undefined;
  const row = app.db
    .prepare('SELECT member_id FROM e_contract_tokens WHERE token_hash = ? AND expires > ?')
    .get(eTokenHash(token), nowSeconds()) as { member_id: number } | undefined;
  return row?.member_id;
}
