// The member's contracts: the e-contracts (channel 2) and the payout channel's contracts
// (channel 1) in one list, the count waiting for signature, a branch account's own
// e-contracts by month, and the short-lived tokens of the e-contract service. Every query
// is bound to the asking member.
import { createHash } from 'node:crypto';
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/types';
import type { Input } from '../http/input';
import { integer } from '../http/input';
import type { Page } from '../http/paging';
import { PAYOUT_CHANNEL } from '../wallet/payoutContracts';
import type { BranchContractCounts } from '../../src/request/api/contractTypes';

export const E_CONTRACT_CHANNEL = 2;
export const E_CONTRACT_UNVERIFIED = 1;
export const E_CONTRACT_WAITING = 4;
export const E_CONTRACT_SIGNED = 5;
/** Seconds a token of the e-contract service lives. */
export const E_CONTRACT_TOKEN_LIFE = 600;

export const eTokenHash = (token: string): string =>
  createHash('sha256').update(token).digest('hex');

export interface ContractRow {
  id: number;
  contract_no: string;
  contract_title: string;
  document_url: string;
  status: number;
  is_third_channel: number;
  sign_time: number | null;
  create_time: number;
}

export type BranchContractRow = Omit<ContractRow, 'document_url' | 'is_third_channel'>;

const CHINA_OFFSET = 8 * 3600;

/** The calendar month (UTC+8) holding the moment named by the field; every time when empty. */
export function monthOf(input: Input, name: string): { from: number; to: number } {
  const moment = integer(input, name);
  if (moment === null || moment <= 0) return { from: 0, to: Number.MAX_SAFE_INTEGER };
  const local = new Date((moment + CHINA_OFFSET) * 1000);
  const start = (year: number, month: number) => Date.UTC(year, month, 1) / 1000 - CHINA_OFFSET;
  const [year, month] = [local.getUTCFullYear(), local.getUTCMonth()];
  return { from: start(year, month), to: start(year, month + 1) };
}

export function contractQueries(db: Db) {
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
  return {
    /** The member's contracts of both channels, newest first. */
    mine: (memberId: number) => mine.all({ member: memberId }) as ContractRow[],
    waitingCount: (memberId: number) => (waiting.get(memberId) as { count: number }).count,
    /** Files a token of the service for the member, dropping the expired ones. */
    addToken: (token: string, memberId: number) => {
      const now = nowSeconds();
      dropExpired.run(now);
      addToken.run(eTokenHash(token), memberId, now + E_CONTRACT_TOKEN_LIFE);
    },
    isBranch: (memberId: number) =>
      (isBranch.get(memberId) as { is_fenyuan: number } | undefined)?.is_fenyuan === 1,
    branchRows: (
      memberId: number,
      signed: boolean,
      month: { from: number; to: number },
      page: Page,
    ) =>
      branchRows.all({
        member: memberId,
        signed: signed ? 1 : 0,
        ...month,
        ...page,
      }) as BranchContractRow[],
    branchCounts: (memberId: number, month: { from: number; to: number }) =>
      branchCounts.get({ member: memberId, ...month }) as BranchContractCounts,
  };
}

/** The member a live token of the e-contract service belongs to. */
export function eContractMember(app: { db: Db }, token: string): number | undefined {
  if (!token) return undefined;
  const row = app.db
    .prepare('SELECT member_id FROM e_contract_tokens WHERE token_hash = ? AND expires > ?')
    .get(eTokenHash(token), nowSeconds()) as { member_id: number } | undefined;
  return row?.member_id;
}
