// The ledger of balance movements. The balance is the members' own `integration_cents`
// (the one balance the cashier pays from); every change to it goes through `moveBalance`,
// which writes the movement in the same transaction, so the balance always equals the sum
// of its movements. The wallet's records (incomes, spending, withdrawals) and their items
// are written here too, beside the movements they cause.
import type { Db } from '../db/types';
import { nowSeconds } from '../auth/tokens';

export const RecordKind = { income: 1, spending: 2, withdrawal: 3, adjustment: 4 } as const;
export const IncomeStatus = { estimated: 1, booked: 2 } as const;
export const WithdrawalStatus = { awaiting: 1, paidOut: 2, refused: 3 } as const;
/** The payment scene of withdrawals in the wallet's records. */
export const WITHDRAWAL_SCENE = 99;

/** A movement that would take the balance below zero. */
export class BalanceShort extends Error {}

export interface RecordItem {
  title: string;
  sourceTitle?: string;
  pic?: string;
  actualPriceCents: number;
  feeCents?: number | null;
  taxCents?: number | null;
  bankAccount?: string | null;
  bankTitle?: string | null;
  wType?: number | null;
  withdrawType?: number | null;
  payTime?: number | null;
  status?: number | null;
}

export interface NewBalanceRecord {
  memberId: number;
  kind: number;
  sceneType: number;
  amountCents: number;
  status: number;
  fromMemberId?: number | null;
  lever?: number | null;
  incomeOrderId?: number | null;
  expectTime?: number | null;
  createdAt?: number;
  items: readonly RecordItem[];
}

export interface BalanceRecordRow {
  id: number;
  member_id: number;
  kind: number;
  scene_type: number;
  amount_cents: number;
  status: number;
}

/**
 * Changes the member's balance by `deltaCents` and writes the movement, in one
 * transaction; the balance after it. Refuses (BalanceShort) to go below zero.
 */
export function moveBalance(
  db: Db,
  memberId: number,
  deltaCents: number,
  recordId: number | null,
  at = nowSeconds(),
): number {
  if (!Number.isInteger(deltaCents)) throw new Error('a movement is in whole cents');
  return db.transaction(() => {
    const changed = db
      .prepare(
        `UPDATE members SET integration_cents = integration_cents + @delta
          WHERE id = @memberId AND integration_cents + @delta >= 0`,
      )
      .run({ delta: deltaCents, memberId });
    if (changed.changes !== 1) throw new BalanceShort('余额不足');
    const { integration_cents: balance } = db
      .prepare('SELECT integration_cents FROM members WHERE id = ?')
      .get(memberId) as { integration_cents: number };
    db.prepare(
      `INSERT INTO balance_movements (member_id, record_id, delta_cents, balance_cents, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(memberId, recordId, deltaCents, balance, at);
    return balance;
  })();
}

/** Writes a record and its items; moves nothing. Its id, or null for an income already held. */
export function addBalanceRecord(db: Db, record: NewBalanceRecord): number | null {
  return db.transaction(() => {
    const { changes, lastInsertRowid } = db
      .prepare(
        `INSERT OR IGNORE INTO balance_records (member_id, kind, scene_type, from_member_id, lever,
           amount_cents, status, income_order_id, created_at, expect_time)
         VALUES (@memberId, @kind, @sceneType, @fromMemberId, @lever, @amountCents, @status,
           @incomeOrderId, @createdAt, @expectTime)`,
      )
      .run({
        fromMemberId: record.fromMemberId ?? record.memberId,
        lever: record.lever ?? null,
        incomeOrderId: record.incomeOrderId ?? null,
        expectTime: record.expectTime ?? null,
        memberId: record.memberId,
        kind: record.kind,
        sceneType: record.sceneType,
        amountCents: record.amountCents,
        status: record.status,
        createdAt: record.createdAt ?? nowSeconds(),
      });
    if (changes !== 1) return null;
    const id = Number(lastInsertRowid);
    const addItem = db.prepare(
      `INSERT INTO balance_record_items (record_id, title, source_title, pic, actual_price_cents,
         fee_cents, tax_cents, bank_account, bank_title, w_type, withdraw_type, pay_time, status)
       VALUES (@id, @title, @sourceTitle, @pic, @actualPriceCents, @feeCents, @taxCents,
         @bankAccount, @bankTitle, @wType, @withdrawType, @payTime, @status)`,
    );
    for (const item of record.items) {
      addItem.run({
        id,
        sourceTitle: '',
        pic: '',
        feeCents: null,
        taxCents: null,
        bankAccount: null,
        bankTitle: null,
        wType: null,
        withdrawType: null,
        payTime: null,
        status: null,
        ...item,
      });
    }
    return id;
  })();
}

/** A record with the movement it causes (signed), in one transaction; the record's id. */
function recordAndMove(db: Db, record: NewBalanceRecord, deltaCents: number): number {
  return db.transaction(() => {
    const id = addBalanceRecord(db, record);
    if (id === null) throw new Error('the record is held already');
    moveBalance(db, record.memberId, deltaCents, id, record.createdAt);
    return id;
  })();
}

/** A spending from the balance (a balance payment at the cashier); BalanceShort when short. */
export function spendBalance(
  db: Db,
  spending: { memberId: number; cents: number; sceneType: number; title: string; at?: number },
): number {
  return recordAndMove(
    db,
    {
      memberId: spending.memberId,
      kind: RecordKind.spending,
      sceneType: spending.sceneType,
      amountCents: spending.cents,
      status: IncomeStatus.booked,
      createdAt: spending.at,
      items: [{ title: spending.title, actualPriceCents: spending.cents }],
    },
    -spending.cents,
  );
}

/**
 * Money paid from the balance towards an order that goes back to it (the order closed
 * before it was paid in full): an adjustment record titled after the order, and its
 * movement. The record's id.
 */
export function refundToBalance(
  db: Db,
  refund: { memberId: number; cents: number; sceneType: number; title: string; at?: number },
): number {
  return recordAndMove(
    db,
    {
      memberId: refund.memberId,
      kind: RecordKind.adjustment,
      sceneType: refund.sceneType,
      amountCents: refund.cents,
      status: IncomeStatus.booked,
      createdAt: refund.at,
      items: [{ title: `退款-${refund.title}`, actualPriceCents: refund.cents }],
    },
    refund.cents,
  );
}

/** An income; a booked one raises the balance at once. Null when the order's income is held. */
export function addIncome(db: Db, income: Omit<NewBalanceRecord, 'kind'>): number | null {
  return db.transaction(() => {
    const id = addBalanceRecord(db, { ...income, kind: RecordKind.income });
    if (id !== null && income.status === IncomeStatus.booked)
      moveBalance(db, income.memberId, income.amountCents, id, income.createdAt);
    return id;
  })();
}

/** Books an estimated income of the member: raises the balance once; false when nothing was due. */
export function bookIncome(db: Db, memberId: number, recordId: number): boolean {
  return db.transaction(() => {
    const record = db
      .prepare(
        `UPDATE balance_records SET status = ? WHERE id = ? AND member_id = ? AND kind = ?
          AND status = ? RETURNING amount_cents`,
      )
      .get(IncomeStatus.booked, recordId, memberId, RecordKind.income, IncomeStatus.estimated) as
      { amount_cents: number } | undefined;
    if (!record) return false;
    moveBalance(db, memberId, record.amount_cents, recordId);
    return true;
  })();
}

export interface NewWithdrawal {
  memberId: number;
  cents: number;
  feeCents?: number;
  taxCents?: number;
  /** The payout way (the item's title). */
  title: string;
  wType: number;
  withdrawType?: number | null;
  bankAccount?: string | null;
  bankTitle?: string | null;
  expectTime?: number | null;
  at?: number;
}

/** A withdrawal awaiting payout: the balance goes down by it at once; BalanceShort when short. */
export function startWithdrawal(db: Db, withdrawal: NewWithdrawal): number {
  return recordAndMove(
    db,
    {
      memberId: withdrawal.memberId,
      kind: RecordKind.withdrawal,
      sceneType: WITHDRAWAL_SCENE,
      amountCents: withdrawal.cents,
      status: WithdrawalStatus.awaiting,
      expectTime: withdrawal.expectTime ?? null,
      createdAt: withdrawal.at,
      items: [
        {
          title: withdrawal.title,
          actualPriceCents: withdrawal.cents,
          feeCents: withdrawal.feeCents ?? 0,
          taxCents: withdrawal.taxCents ?? 0,
          bankAccount: withdrawal.bankAccount ?? null,
          bankTitle: withdrawal.bankTitle ?? null,
          wType: withdrawal.wType,
          withdrawType: withdrawal.withdrawType ?? null,
          status: WithdrawalStatus.awaiting,
        },
      ],
    },
    -withdrawal.cents,
  );
}

/** Ends a withdrawal awaiting payout: paid out, or refused (the amount back on the balance, once). */
export function settleWithdrawal(
  db: Db,
  recordId: number,
  outcome: typeof WithdrawalStatus.paidOut | typeof WithdrawalStatus.refused,
  at = nowSeconds(),
): boolean {
  return db.transaction(() => {
    const record = db
      .prepare(
        `UPDATE balance_records SET status = ?, expect_time = ?
          WHERE id = ? AND kind = ? AND status = ? RETURNING member_id, amount_cents`,
      )
      // Paid out: its payout time. Refused: it never is paid out, so it has none.
      .get(
        outcome,
        outcome === WithdrawalStatus.paidOut ? at : null,
        recordId,
        RecordKind.withdrawal,
        WithdrawalStatus.awaiting,
      ) as { member_id: number; amount_cents: number } | undefined;
    if (!record) return false;
    db.prepare('UPDATE balance_record_items SET status = ?, pay_time = ? WHERE record_id = ?').run(
      outcome,
      outcome === WithdrawalStatus.paidOut ? at : null,
      recordId,
    );
    if (outcome === WithdrawalStatus.refused)
      moveBalance(db, record.member_id, record.amount_cents, recordId, at);
    return true;
  })();
}

/** Sets the balance to `cents` as the school's staff would, through an adjustment movement. */
export function adjustBalanceTo(db: Db, memberId: number, cents: number, at?: number): number {
  return db.transaction(() => {
    const row = db.prepare('SELECT integration_cents FROM members WHERE id = ?').get(memberId) as
      { integration_cents: number } | undefined;
    if (!row) throw new Error('no such member');
    const delta = cents - row.integration_cents;
    if (delta === 0) return cents;
    const id = addBalanceRecord(db, {
      memberId,
      kind: RecordKind.adjustment,
      sceneType: 0,
      amountCents: Math.abs(delta),
      status: IncomeStatus.booked,
      createdAt: at,
      items: [],
    });
    return moveBalance(db, memberId, delta, id, at);
  })();
}

/** The sum of the member's movements (equal to the balance). */
export function ledgerSum(db: Db, memberId: number): number {
  const { total } = db
    .prepare(
      'SELECT COALESCE(SUM(delta_cents), 0) AS total FROM balance_movements WHERE member_id = ?',
    )
    .get(memberId) as { total: number };
  return total;
}
