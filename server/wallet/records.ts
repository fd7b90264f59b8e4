// The wallet as the earnings pages read it: the summary counted from the ledger and the
// member's records (incomes, outgoings) with their items, newest first. Every query is
// bound to the asking member.
import { BranchIncomeScene } from '../db/branchStudents';
import type { Db } from '../db/types';
import { yuan } from '../db/members';
import type { Page } from '../http/paging';
import { IncomeStatus, RecordKind, WithdrawalStatus } from '../payments/ledger';
import { maskedNumber } from './bankCards';

const orNull = (cents: number | null) => (cents === null ? null : yuan(cents));

/** The summary of `getMemberBalancerderTotal`, amounts in yuan, counts whole numbers. */
export function balanceTotal(db: Db, memberId: number) {
  const figures = db
    .prepare(
      `SELECT
         (SELECT COALESCE(SUM(delta_cents), 0) FROM balance_movements WHERE member_id = @id) AS balance,
         COALESCE(SUM(CASE WHEN kind = @withdrawal AND status = @paidOut THEN amount_cents END), 0)
           AS withdrawn,
         COALESCE(SUM(kind = @income AND status = @booked), 0) AS count_in,
         COALESCE(SUM(kind = @income AND status = @estimated), 0) AS count_soon,
         COALESCE(SUM(kind = @spending), 0) AS count_out,
         COALESCE(SUM(kind = @withdrawal), 0) AS count_withdraw,
         COALESCE(SUM(kind = @income AND status = @booked AND scene_type IN (@delivery, @deal)), 0)
           AS fenyuan_in
       FROM balance_records WHERE member_id = @id`,
    )
    .get({
      id: memberId,
      income: RecordKind.income,
      spending: RecordKind.spending,
      withdrawal: RecordKind.withdrawal,
      booked: IncomeStatus.booked,
      estimated: IncomeStatus.estimated,
      paidOut: WithdrawalStatus.paidOut,
      // a branch's incomes, counted as its income statistics count them
      delivery: BranchIncomeScene.delivery,
      deal: BranchIncomeScene.deal,
    }) as {
    balance: number;
    withdrawn: number;
    count_in: number;
    count_soon: number;
    count_out: number;
    count_withdraw: number;
    fenyuan_in: number;
  };
  const balance = yuan(figures.balance);
  return {
    integration: balance,
    withdraw_integration: yuan(figures.withdrawn),
    can_withdraw_integration: balance,
    shopping_integration: balance,
    count_in: figures.count_in,
    count_out: figures.count_out,
    count_withdraw: figures.count_withdraw,
    // every movement out of the balance: spending and withdrawals
    sum_out: figures.count_out + figures.count_withdraw,
    sum_soon_total: figures.count_soon,
    fenyuan_in: figures.fenyuan_in,
  };
}

interface RecordRow {
  id: number;
  scene_type: number;
  lever: number | null;
  amount_cents: number;
  status: number;
  created_at: number;
  expect_time: number | null;
  title: string | null;
  nickname: string | null;
  tel: string | null;
  avatarurl: string | null;
}

interface ItemRow {
  record_id: number;
  title: string;
  source_title: string;
  pic: string;
  actual_price_cents: number;
  fee_cents: number | null;
  tax_cents: number | null;
  bank_account: string | null;
  bank_title: string | null;
  w_type: number | null;
  withdraw_type: number | null;
  pay_time: number | null;
  status: number | null;
}

/** A filter of the member's records: the kinds and, when given, the status, scenes and time span. */
export interface RecordFilter {
  kinds: readonly number[];
  status?: number | null;
  scenes?: readonly number[] | null;
  /** Unix seconds: from (inclusive) and to (exclusive); null leaves that side open. */
  from?: number | null;
  to?: number | null;
}

/** One page of the member's records as `MemberBalanceRecord` rows, newest first. */
export function balanceRecords(db: Db, memberId: number, filter: RecordFilter, page: Page) {
  const kinds = filter.kinds.map(Number).filter(Number.isInteger);
  const rows = db
    .prepare(
      `SELECT r.id, r.scene_type, r.lever, r.amount_cents, r.status, r.created_at, r.expect_time,
              m.title, m.nickname, m.tel, m.avatarurl
         FROM balance_records r LEFT JOIN members m ON m.id = r.from_member_id
        WHERE r.member_id = @memberId
          AND r.kind IN (SELECT value FROM json_each(@kinds))
          AND (@status IS NULL OR r.status = @status)
          AND (@scenes IS NULL OR r.scene_type IN (SELECT value FROM json_each(@scenes)))
          AND (@from IS NULL OR r.created_at >= @from) AND (@to IS NULL OR r.created_at < @to)
        ORDER BY r.created_at DESC, r.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({
      memberId,
      kinds: JSON.stringify(kinds),
      status: filter.status ?? null,
      scenes: filter.scenes ? JSON.stringify(filter.scenes.map(Number)) : null,
      from: filter.from ?? null,
      to: filter.to ?? null,
      limit: page.limit,
      offset: page.offset,
    }) as RecordRow[];
  const items = db
    .prepare(
      `SELECT * FROM balance_record_items
        WHERE record_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
    )
    .all(JSON.stringify(rows.map((row) => row.id))) as ItemRow[];
  return rows.map((row) => ({
    id: row.id,
    title: row.title || row.nickname || '',
    tel: row.tel ?? '',
    avatarurl: row.avatarurl ?? '',
    scene_type: row.scene_type,
    lever: row.lever,
    integration: yuan(row.amount_cents),
    create_time: row.created_at,
    expect_time: row.expect_time,
    status: row.status,
    detail: items
      .filter((item) => item.record_id === row.id)
      .map((item) => ({
        title: item.title,
        source_title: item.source_title,
        pic: item.pic,
        actual_price: yuan(item.actual_price_cents),
        fee: orNull(item.fee_cents),
        tax: orNull(item.tax_cents),
        bank_account: item.bank_account === null ? null : maskedNumber(item.bank_account),
        bank_title: item.bank_title,
        w_type: item.w_type,
        withdraw_type: item.withdraw_type,
        pay_time: item.pay_time,
        status: item.status,
      })),
  }));
}

/** The ids of the member's incomes still estimated, oldest first. */
export function estimatedIncomeIds(db: Db, memberId: number): number[] {
  const rows = db
    .prepare(
      'SELECT id FROM balance_records WHERE member_id = ? AND kind = ? AND status = ? ORDER BY id',
    )
    .all(memberId, RecordKind.income, IncomeStatus.estimated) as Array<{ id: number }>;
  return rows.map((row) => row.id);
}

/** True when the record is the member's own. */
export function isOwnRecord(db: Db, id: number, memberId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM balance_records WHERE id = ? AND member_id = ?').get(id, memberId) !==
    undefined
  );
}
