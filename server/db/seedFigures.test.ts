// @vitest-environment node
// The demo data's figures add up wherever a screen shows them side by side: what an order
// charges is its price less its discounts plus its fees, the cashier's order asks exactly
// that, an income is its rule's share of what was bought, and every balance is the sum of
// its ledger, each movement matching the record behind it.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RecordKind, WithdrawalStatus } from '../payments/ledger';
import { SITE_FEE_CENTS } from '../offlineCourses/courseOrders';
import { testServer, type TestServer } from '../testing';

let server: TestServer;
let db: FastifyInstance['db'];

// All tests share one server and its seeded database. They only read from it, so they can run in
// any order.
beforeAll(async () => {
  server = await testServer();
  db = server.app.db;
});
afterAll(() => server.close());

/**
 * The row type is a cast that nothing checks at run time, so the column aliases in each query must
 * match the field names of T exactly.
 */
const rows = <T>(sql: string): T[] => db.prepare(sql).all() as T[];

/** The rows whose figures disagree, named, so a failure says which seed to look at. */
function disagreeing<T extends object>(list: T[], holds: (row: T) => boolean): T[] {
  // An empty list yields no disagreement and would pass, which is why several tests first assert
  // that rows exist.
  return list.filter((row) => !holds(row));
}

describe('the seeded orders', () => {
  it('charge every course order its price less its discount plus the venue fee', () => {
    const orders = rows<{
      id: number;
      order_no: string;
      run: number | null;
      original: number;
      price: number;
      fee: number;
      discount: number;
      voucher: number;
    }>(
      `SELECT id, order_no, offline_courses_apply_id AS run, original_price_cents AS original,
              price_cents AS price, manual_price_cents AS fee, discount_price_cents AS discount,
              voucher_fee_cents AS voucher
         FROM offline_course_orders`,
    );
    expect(orders.length).toBeGreaterThan(0);
    // The price column is already net of the discount, so the discount must not be taken off again
    // when the amount due is worked out.
    expect(disagreeing(orders, (o) => o.price === o.original - o.discount)).toEqual([]);
    // An order without a run carries no venue fee; with one, it carries exactly the fixed fee.
    expect(disagreeing(orders, (o) => o.fee === (o.run === null ? 0 : SITE_FEE_CENTS))).toEqual([]);
    // What the member pays is never above the total the order lists beside it.
    expect(disagreeing(orders, (o) => o.price + o.fee - o.voucher <= o.original + o.fee)).toEqual(
      [],
    );
  });

  it('ask at the cashier exactly what each order of a family charges', () => {
    // Each branch joins one family to its own order table, since family_order_id is unique only
    // together with the family. In SQLite, MAX with two arguments picks the larger, so product and
    // album orders ask at least one cent. Two items at 5000 less 1000 discount plus 800 transport
    // less 500 voucher give 9300, while a voucher larger than the rest gives 1, not a negative
    // sum. A product order without items has a null due amount and is reported.
    const mismatches = rows<{ family: string; id: number; asked: number; due: number }>(
      `SELECT p.family, p.family_order_id AS id, p.amount_cents AS asked,
              o.price_cents + o.manual_price_cents - o.voucher_fee_cents AS due
         FROM payable_orders p JOIN offline_course_orders o ON o.id = p.family_order_id
        WHERE p.family = 'offlineCourseOrder'
       UNION ALL
       SELECT p.family, p.family_order_id, p.amount_cents,
              MAX(1, (SELECT SUM(a.price_cents * a.numbers) FROM product_order_attaches a
                        WHERE a.order_id = o.id)
                     - o.discounted_fee_cents + o.transport_fee_cents - o.voucher_fee_cents)
         FROM payable_orders p JOIN product_orders o ON o.id = p.family_order_id
        WHERE p.family = 'productOrder'
       UNION ALL
       SELECT p.family, p.family_order_id, p.amount_cents, o.amount_cents
         FROM payable_orders p JOIN upgrade_orders o ON o.id = p.family_order_id
        WHERE p.family = 'upgradeOrder'
       UNION ALL
       SELECT p.family, p.family_order_id, p.amount_cents, MAX(1, o.total_cents - o.voucher_cents)
         FROM payable_orders p JOIN album_orders o ON o.id = p.family_order_id
        WHERE p.family = 'albumOrder'`,
    ).filter((row) => row.asked !== row.due);
    expect(mismatches).toEqual([]);
  });

  it('keep what was paid towards a cashier order within it, and a paid one paid in full', () => {
    const payable = rows<{ id: number; amount: number; paid: number; status: number }>(
      'SELECT id, amount_cents AS amount, paid_cents AS paid, status FROM payable_orders',
    );
    expect(disagreeing(payable, (p) => p.paid >= 0 && p.paid <= p.amount)).toEqual([]);
    // Reads as "if the status is 2, then paid in full"; orders in other states may be partly paid,
    // within the bounds checked above.
    expect(disagreeing(payable, (p) => p.status !== 2 || p.paid === p.amount)).toEqual([]);
  });

  it('give every product order that left the shop its times in order', () => {
    const orders = rows<{
      id: number;
      state: number;
      paid: number | null;
      shipped: number | null;
      signed: number | null;
    }>(
      `SELECT id, order_status AS state, pay_success_time AS paid, transport_time AS shipped,
              sign_time AS signed
         FROM product_orders WHERE order_status IN (4, 7, 8)`,
    );
    // Requires at least one order in each of the three states, so the time check below cannot pass
    // for lack of data.
    expect(new Set(orders.map((o) => o.state))).toEqual(new Set([4, 7, 8]));
    // Signing may still be missing, but payment and shipping may not. Equal times count as being
    // in order.
    expect(
      disagreeing(
        orders,
        (o) =>
          o.paid !== null &&
          o.shipped !== null &&
          o.paid <= o.shipped &&
          (o.signed === null || o.shipped <= o.signed),
      ),
    ).toEqual([]);
  });

  it('price every upgrade order at its package or offer', () => {
    // The formulation's price wins over the course upgrade's when both are present. An order that
    // matches neither gets a null price, which equals no amount, so it is reported as well.
    const orders = rows<{ id: number; amount: number; price: number | null }>(
      `SELECT o.id, o.amount_cents AS amount, COALESCE(f.price_cents, c.real_price_cents) AS price
         FROM upgrade_orders o
         LEFT JOIN upgrade_formulations f ON f.id = o.formulation_id
         LEFT JOIN offline_course_upgrades c ON c.id = o.course_upgrade_id`,
    );
    expect(orders.length).toBeGreaterThan(0);
    expect(disagreeing(orders, (o) => o.amount === o.price)).toEqual([]);
  });

  it('hold a downgrade, whose member now stands below the grade taken back', () => {
    const downgrades = rows<{ id: number; taken: number; now: number }>(
      `SELECT o.id, o.role_grade AS taken, m.role_grade AS now
         FROM upgrade_orders o JOIN members m ON m.id = o.up_member_id WHERE o.status = 3`,
    );
    expect(downgrades.length).toBeGreaterThan(0);
    // Strictly below: if grade 3 was taken back, a member now at grade 2 passes and one still at 3
    // fails.
    expect(disagreeing(downgrades, (d) => d.now < d.taken)).toEqual([]);
  });

  it('name each package apart from its grade, which the order rows put before it', () => {
    // Containing the grade title anywhere is enough to fail. A package called VIP会员年卡 for the
    // grade VIP会员 would show that grade twice in an order row.
    const doubled = rows<{ title: string; grade: string }>(
      `SELECT f.title, g.title AS grade FROM upgrade_formulations f
         JOIN role_grades g ON g.shop_id = f.shop_id AND g.role_grade = f.role_grade`,
    ).filter((row) => row.title.includes(row.grade));
    expect(doubled).toEqual([]);
  });
});

describe('the seeded wallets', () => {
  it('hold on every balance the sum of its movements, each after the one before', () => {
    // A member without movements counts as a ledger of 0, so a seeded balance that has no movement
    // behind it fails here.
    const members = rows<{ id: number; balance: number; ledger: number }>(
      `SELECT m.id, m.integration_cents AS balance,
              COALESCE((SELECT SUM(delta_cents) FROM balance_movements WHERE member_id = m.id), 0)
                AS ledger
         FROM members m`,
    );
    expect(disagreeing(members, (m) => m.balance === m.ledger)).toEqual([]);
    // The running sum below needs each member's movements together and in the order of their ids.
    const movements = rows<{ id: number; member_id: number; delta: number; after: number }>(
      `SELECT id, member_id, delta_cents AS delta, balance_cents AS after
         FROM balance_movements ORDER BY member_id, id`,
    );
    const running = new Map<number, number>();
    // The map keeps the computed sum, not the stored one, so a single wrong balance is reported
    // alone and does not mark the movements after it. Deltas of 6000 and then -1000 must be stored
    // with balances of 6000 and 5000.
    const broken = movements.filter((move) => {
      const now = (running.get(move.member_id) ?? 0) + move.delta;
      running.set(move.member_id, now);
      return now !== move.after;
    });
    expect(broken).toEqual([]);
  });

  it('move each balance by exactly what its records say', () => {
    // The left join keeps records that moved nothing, with a sum of 0, so a missing movement is
    // noticed. Adjustments are left out because no rule for them is given below. The moves count
    // is not asserted; it only appears in the output of a failure.
    const records = rows<{
      id: number;
      kind: number;
      status: number;
      amount: number;
      moved: number;
      moves: number;
    }>(
      `SELECT r.id, r.kind, r.status, r.amount_cents AS amount,
              COALESCE(SUM(m.delta_cents), 0) AS moved, COUNT(m.id) AS moves
         FROM balance_records r LEFT JOIN balance_movements m ON m.record_id = r.id
        WHERE r.kind <> ${RecordKind.adjustment}
        GROUP BY r.id`,
    );
    // Income counts only once its status is 2, and spending counts in every status. A withdrawal
    // lowers the balance from the request on, not just at payout; a refused one must come to 0 in
    // total, whether it never moved money or gave it back.
    const expected = (r: (typeof records)[number]): number => {
      if (r.kind === RecordKind.income) return r.status === 2 ? r.amount : 0;
      if (r.kind === RecordKind.spending) return -r.amount;
      return r.status === WithdrawalStatus.refused ? 0 : -r.amount;
    };
    expect(records.length).toBeGreaterThan(0);
    expect(disagreeing(records, (r) => r.moved === expected(r))).toEqual([]);
  });

  it('earn each income its rule’s share of what was bought', () => {
    // The inner join on scene_type means that an income whose scene has no rule is not compared at
    // all.
    const incomes = rows<{ id: number; amount: number; bought: number; rate: number }>(
      `SELECT r.id, r.amount_cents AS amount, rule.rate_percent AS rate,
              (SELECT SUM(actual_price_cents) FROM balance_record_items WHERE record_id = r.id)
                AS bought
         FROM balance_records r JOIN income_rules rule ON rule.scene_type = r.scene_type
        WHERE r.kind = ${RecordKind.income}`,
    );
    expect(incomes.length).toBeGreaterThan(0);
    // Shares are rounded down to whole cents: 15 percent of 19999 is 2999.85, so the income must
    // be 2999.
    expect(disagreeing(incomes, (i) => i.amount === Math.floor((i.bought * i.rate) / 100))).toEqual(
      [],
    );
  });

  it('tell one state of each withdrawal: no payout time before it is paid out', () => {
    // The join gives one row for each item, and each is compared with the full amount of its
    // record, so a withdrawal split over several items would fail.
    const withdrawals = rows<{
      id: number;
      status: number;
      item_status: number;
      expect_time: number | null;
      pay_time: number | null;
      amount: number;
      item_amount: number;
    }>(
      `SELECT r.id, r.status, i.status AS item_status, r.expect_time, i.pay_time,
              r.amount_cents AS amount, i.actual_price_cents AS item_amount
         FROM balance_records r JOIN balance_record_items i ON i.record_id = r.id
        WHERE r.kind = ${RecordKind.withdrawal}`,
    );
    // Every withdrawal state must occur in the seed, and no state outside the list may, so both
    // branches of the check below are exercised.
    expect(new Set(withdrawals.map((w) => w.status))).toEqual(
      new Set(Object.values(WithdrawalStatus)),
    );
    // The record and its item must agree on status and amount. Once paid out, both times are set
    // and equal; in any other state both must be null.
    expect(
      disagreeing(
        withdrawals,
        (w) =>
          w.item_status === w.status &&
          w.item_amount === w.amount &&
          (w.status === WithdrawalStatus.paidOut
            ? w.pay_time !== null && w.expect_time === w.pay_time
            : w.pay_time === null && w.expect_time === null),
      ),
    ).toEqual([]);
  });
});
