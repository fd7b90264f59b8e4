// A product order after it left the shop: its parcel's trace (the caller's own orders
// only), the receipt, refund applications with their review (the amount paid goes back
// once: to the balance through the ledger, the rest marked refunded on the provider
// payments), shipping and trace entries moved by the shop, and the line evaluations.
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/types';
import { paidShares, type PaidShares } from '../payments/closing';
import { refundToBalance } from '../payments/ledger';
import { familyPayableOrder } from '../payments/orders';
import { PRODUCT_FAMILY } from './orders';
import {
  DONE,
  PRODUCT_SCENE,
  ProductOrderStates as S,
  REFUNDED,
  SIGNED,
  linesOf,
  ownProductOrder,
  type Outcome,
  type ProductOrderRow,
} from './productOrders';

/**
 * Carries a product order from paid to shipped, received and completed, with a refund branch open
 * from paid or shipped. Each step reads the order, checks its state and the open application, and
 * only then writes; an expected failure comes back as a `refused` text. An application under
 * review leaves `order_status` as it was, so shipping and signing look for it separately. Approval
 * ends the order as refunded, refusal restores the state saved with the application. Steps that
 * read and then write several rows run in one transaction.
 */
export const RefundStates = { review: 1, refunded: REFUNDED, refused: 4 } as const;
export const MAX_REFUND_PICTURES = 6;
export const MAX_EVALUATION_PICTURES = 9;
export const MAX_REMARK = 200;
export const MAX_DETAIL = 500;
/** The line is evaluated from this `evaluation_state` on. */
export const EVALUATED = 2;

/**
 * A refusal is an ordinary return value, so it does not roll back the transaction it is returned
 * from. Checks therefore have to stand before the first write.
 */
const refuse = (refused: string): { refused: string } => ({ refused });

export interface TraceEntry {
  context: string;
  time: string;
}

/** The trace of one of the member's parcels, newest first; empty for any other parcel. */
export function traceOf(db: Db, memberId: number, no: string, code: string): TraceEntry[] {
  // Empty values are turned away before the query, so they cannot match an order whose parcel
  // columns hold empty text.
  if (no === '' || code === '') return [];
  const order = db
    .prepare(
      `SELECT id FROM product_orders WHERE member_id = ? AND transport_no = ?
          AND transport_company_code = ? AND deleted_at IS NULL`,
    )
    .get(memberId, no, code) as { id: number } | undefined;
  if (!order) return [];
  // Sorted by id, not by time: the order shown is the order of insertion, so entries have to be
  // added oldest first.
  return db
    .prepare(
      'SELECT context, time FROM product_transport_traces WHERE order_id = ? ORDER BY id DESC',
    )
    .all(order.id) as TraceEntry[];
}

/**
 * The open application is the one still under review. Approval and refusal both change its status,
 * so a decided application is no longer found here and cannot be decided twice.
 */
const openRefund = (db: Db, orderId: number) =>
  db
    .prepare('SELECT * FROM product_order_refunds WHERE order_id = ? AND status = ?')
    .get(orderId, RefundStates.review) as RefundRow | undefined;

/** The member signs for a shipped order: received (7), delivered and done. */
export function signOrder(db: Db, memberId: number, id: number | null): Outcome {
  const order = ownProductOrder(db, memberId, id);
  if (!order) return refuse('订单不存在');
  if (order.order_status !== S.shipped) return refuse('该订单不能确认收货');
  if (openRefund(db, order.id)) return refuse('该订单正在退款中');
  // The shipped state is tested again in the WHERE clause, so an order that has left it since the
  // read above is not overwritten.
  db.prepare(
    `UPDATE product_orders SET order_status = ?, transport_status = ?, status = ?, sign_time = ?
      WHERE id = ? AND order_status = ?`,
  ).run(S.received, SIGNED, DONE, nowSeconds(), order.id, S.shipped);
  return { done: null };
}

export interface RefundAsk {
  orderId: number | null;
  refundType: string;
  refundReason: string;
  remark: string;
  pictures: string[];
}

/**
 * `order_status` is the order's state when the application was made, kept so that a refusal can
 * restore it; `status` is the application's own state, one of RefundStates.
 */
export interface RefundRow {
  id: number;
  order_id: number;
  member_id: number;
  order_status: number;
  status: number;
}

/**
 * The accepted codes are rows of the dictionaries table, so a refund type or reason is added or
 * withdrawn there without a change here.
 */
function dictionaryHas(db: Db, type: string, code: string): boolean {
  return !!db.prepare('SELECT 1 FROM dictionaries WHERE type = ? AND code = ?').get(type, code);
}

/** A refund application of a whole paid or shipped order; one open application per order. */
export function applyRefund(db: Db, memberId: number, ask: RefundAsk): Outcome<{ id: number }> {
  // The search for an open application and the insert share a transaction, which keeps two
  // requests from both finding none and both applying.
  return db.transaction((): Outcome<{ id: number }> => {
    const order = ownProductOrder(db, memberId, ask.orderId);
    if (!order) return refuse('订单不存在');
    if (order.order_status !== S.paid && order.order_status !== S.shipped)
      return refuse('该订单不能申请退款');
    // The review state is held twice, on the application and on the order, and either one blocks.
    // A refused application does not, so the member may apply again after a refusal.
    if (openRefund(db, order.id) || order.refund_status === RefundStates.review)
      return refuse('该订单已申请退款');
    if (!dictionaryHas(db, 'product_order_refund_type', ask.refundType))
      return refuse('请选择申请类型');
    if (!dictionaryHas(db, 'product_order_refund_reason', ask.refundReason))
      return refuse('请选择申请原因');
    // Spreading counts code points: a simple emoji counts as 1 here, where `length` of the string
    // would give 2.
    const length = [...ask.remark].length;
    if (length === 0) return refuse('退货留言不能为空');
    if (length > MAX_REMARK) return refuse(`退货留言最多${MAX_REMARK}字`);
    if (ask.pictures.length > MAX_REFUND_PICTURES)
      return refuse(`图片最多${MAX_REFUND_PICTURES}张`);
    // `status` is not among the columns, so the row takes the table's default, which has to equal
    // RefundStates.review for `openRefund` to find it.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO product_order_refunds (order_id, member_id, order_status, refund_type,
           refund_reason, remark, img, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        order.id,
        memberId,
        order.order_status,
        ask.refundType,
        ask.refundReason,
        ask.remark,
        ask.pictures.join(','),
        nowSeconds(),
      );
    // Only `refund_status` changes; the order stays paid or shipped during the review.
    db.prepare('UPDATE product_orders SET refund_status = ? WHERE id = ?').run(
      RefundStates.review,
      order.id,
    );
    return { done: { id: Number(lastInsertRowid) } };
  })();
}

const orderRow = (db: Db, id: number) =>
  db.prepare('SELECT * FROM product_orders WHERE id = ?').get(id) as ProductOrderRow | undefined;

/** What the member paid for the order, by the way it was paid; nothing before the cashier. */
function paidSharesOf(db: Db, orderId: number): PaidShares {
  const payable = familyPayableOrder(db, PRODUCT_FAMILY, orderId);
  return payable ? paidShares(db, payable) : { balanceCents: 0, providerCents: 0 };
}

/**
 * The shop approves the open application: the order is withdrawn (5) and refunded, and
 * the amount paid goes back once.
 */
export function approveRefund(db: Db, orderId: number): Outcome<PaidShares> {
  // The credit and both status updates stand or fall together: an error in any of them undoes the
  // credit too. Once committed, a second approval finds no open application and pays nothing.
  return db.transaction((): Outcome<PaidShares> => {
    const refund = openRefund(db, orderId);
    const order = orderRow(db, orderId);
    if (!refund || !order) return refuse('没有待审核的退款申请');
    const shares = paidSharesOf(db, orderId);
    const at = nowSeconds();
    // Only the balance share is credited here; an order paid wholly through a provider skips this
    // step. The provider share is recorded on the application and returned to the caller.
    if (shares.balanceCents > 0)
      refundToBalance(db, {
        memberId: order.member_id,
        cents: shares.balanceCents,
        sceneType: PRODUCT_SCENE,
        title: linesOf(db, orderId)[0]?.title ?? '商品订单',
        at,
      });
    db.prepare(
      `UPDATE product_order_refunds SET status = ?, balance_cents = ?, provider_cents = ?,
         decided_at = ? WHERE id = ?`,
    ).run(RefundStates.refunded, shares.balanceCents, shares.providerCents, at, refund.id);
    // The refund state is written to the order as well as to the application, because
    // `applyRefund` reads both.
    db.prepare(
      'UPDATE product_orders SET order_status = ?, refund_status = ?, status = ? WHERE id = ?',
    ).run(S.refunded, RefundStates.refunded, DONE, orderId);
    return { done: shares };
  })();
}

/** The shop refuses the open application: the order goes back to its state. */
export function refuseRefund(db: Db, orderId: number): Outcome {
  return db.transaction((): Outcome => {
    const refund = openRefund(db, orderId);
    if (!refund) return refuse('没有待审核的退款申请');
    db.prepare('UPDATE product_order_refunds SET status = ?, decided_at = ? WHERE id = ?').run(
      RefundStates.refused,
      nowSeconds(),
      refund.id,
    );
    // A paid order becomes shippable again and a shipped one can be signed for, since the saved
    // state returns and no application is open any more.
    db.prepare('UPDATE product_orders SET order_status = ?, refund_status = ? WHERE id = ?').run(
      refund.order_status,
      RefundStates.refused,
      orderId,
    );
    return { done: null };
  })();
}

/** "2026-06-18 14:41:00" in the server's local time. */
export function traceTime(seconds: number): string {
  // Takes Unix seconds, while Date wants milliseconds. Months count from 0, so June is 5 and
  // becomes "06" after adding 1 and padding.
  const at = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** Appends a trace entry (the newest) and makes it the order's latest delivery text. */
/** When the order was shipped; null for an order not shipped or not there. */
export function shippedAt(db: Db, orderId: number): number | null {
  const row = db.prepare('SELECT transport_time FROM product_orders WHERE id = ?').get(orderId) as
    { transport_time: number | null } | undefined;
  return row?.transport_time ?? null;
}

/**
 * The text becomes the order's current one even when `at` lies in the past, so the latest entry
 * has to be added last. The trace stores the time as text, the order as seconds. The two writes
 * open no transaction of their own; `shipOrder` calls this inside its own.
 */
export function addTrace(db: Db, orderId: number, context: string, at = nowSeconds()): void {
  db.prepare('INSERT INTO product_transport_traces (order_id, context, time) VALUES (?, ?, ?)').run(
    orderId,
    context,
    traceTime(at),
  );
  db.prepare(
    'UPDATE product_orders SET current_transport_desc = ?, update_transport_desc_time = ? WHERE id = ?',
  ).run(context, at, orderId);
}

export interface Shipment {
  title: string;
  /**
   * Together with `code` this is what `traceOf` finds the order by.
   */
  no: string;
  code: string;
  /** Oldest first. */
  entries: readonly string[];
}

/** The shop ships a paid order without an open refund. */
export function shipOrder(db: Db, orderId: number, shipment: Shipment): Outcome {
  return db.transaction((): Outcome => {
    const order = orderRow(db, orderId);
    // `orderRow` reads by id alone, deleted orders included, so deletion is tested here.
    if (!order || order.deleted_at !== null) return refuse('订单不存在');
    if (order.order_status !== S.paid) return refuse('只有待发货的订单可以发货');
    // An order under review still counts as paid, so the state check above would let it through.
    if (openRefund(db, orderId)) return refuse('该订单正在退款中');
    const at = nowSeconds();
    db.prepare(
      `UPDATE product_orders SET order_status = ?, transport_time = ?, transport_title = ?,
         transport_no = ?, transport_company_code = ? WHERE id = ?`,
    ).run(S.shipped, at, shipment.title, shipment.no, shipment.code, orderId);
    // Entries are set a minute apart and end at the shipping time: three of them get 120, 60 and 0
    // seconds before it. The last one stays as the order's current delivery text; an empty list
    // writes none.
    shipment.entries.forEach((context, index) =>
      addTrace(db, orderId, context, at - (shipment.entries.length - 1 - index) * 60),
    );
    return { done: null };
  })();
}

export interface EvaluationLine {
  id: number;
  productOrderAttachId: number;
  productOrderId: number;
  product_id: number;
  pic: string;
  title: string;
  specification_type: string;
  price_cents: number;
  numbers: number;
  evaluation_state: number;
}

/**
 * The left join keeps lines without an evaluation, which get state 1. A line with two evaluations
 * would appear twice, so `evaluateLine` must keep refusing a second one. The text ends inside its
 * WHERE clause, and callers append further conditions with AND.
 */
const LINE_SQL = `SELECT a.id, a.id AS productOrderAttachId, a.order_id AS productOrderId,
    a.product_id, a.pic, a.title, a.specification_type, a.price_cents, a.numbers,
    CASE WHEN e.id IS NULL THEN 1 ELSE ${EVALUATED} END AS evaluation_state
  FROM product_order_attaches a
  JOIN product_orders o ON o.id = a.order_id
  LEFT JOIN product_order_evaluations e ON e.product_order_attach_id = a.id
 WHERE o.member_id = @member AND o.deleted_at IS NULL`;

/** One line of the member's order; undefined for any other line. */
export function ownLine(
  db: Db,
  memberId: number,
  lineId: number | null,
  orderId: number | null,
): EvaluationLine | undefined {
  // A null id becomes -1, which matches nothing as long as ids are positive. The line must also
  // belong to the named order, not just to the member.
  return db
    .prepare(`${LINE_SQL} AND a.id = @line AND a.order_id = @order`)
    .get({ member: memberId, line: lineId ?? -1, order: orderId ?? -1 }) as
    EvaluationLine | undefined;
}

/** The lines of the member's order with their evaluation state. */
export function linesToEvaluate(
  db: Db,
  memberId: number,
  orderId: number | null,
  page: { limit: number; offset: number },
): EvaluationLine[] {
  return db
    .prepare(`${LINE_SQL} AND a.order_id = @order ORDER BY a.id LIMIT @limit OFFSET @offset`)
    .all({ member: memberId, order: orderId ?? -1, ...page }) as EvaluationLine[];
}

export interface EvaluationAsk {
  lineId: number | null;
  orderId: number | null;
  stars: {
    product_level: number | null;
    seller_service: number | null;
    transport_service: number | null;
  };
  detail: string;
  pictures: string[];
}

/**
 * Both ends count, and null fails. The type guard lets the three ratings be used as numbers after
 * the check.
 */
const isStar = (value: number | null): value is number =>
  value !== null && value >= 1 && value <= 5;

/** Evaluates a line of the member's received order, once; the order completes with its last line. */
export function evaluateLine(db: Db, memberId: number, ask: EvaluationAsk): Outcome {
  return db.transaction((): Outcome => {
    const line = ownLine(db, memberId, ask.lineId, ask.orderId);
    const order = line ? ownProductOrder(db, memberId, line.productOrderId) : undefined;
    if (!line || !order) return refuse('订单不存在');
    // This also closes the order to evaluations once its last line has completed it.
    if (order.order_status !== S.received) return refuse('该订单不能评价');
    if (line.evaluation_state >= EVALUATED) return refuse('已评价');
    const { product_level, seller_service, transport_service } = ask.stars;
    if (!isStar(product_level) || !isStar(seller_service) || !isStar(transport_service))
      return refuse('评分为1到5星');
    if ([...ask.detail].length > MAX_DETAIL) return refuse(`评价最多${MAX_DETAIL}字`);
    if (ask.pictures.length > MAX_EVALUATION_PICTURES)
      return refuse(`图片最多${MAX_EVALUATION_PICTURES}张`);
    // Pictures are stored as a JSON array here, whereas a refund application joins them with
    // commas, so the two columns are read differently.
    db.prepare(
      `INSERT INTO product_order_evaluations (product_order_attach_id, product_order_id, product_id,
         member_id, product_level, seller_service, transport_service, level, detail, pics,
         create_time) VALUES (?, ?, ?, ?, ?, ?, ?, 3, ?, ?, ?)`,
    ).run(
      line.id,
      order.id,
      line.product_id,
      memberId,
      product_level,
      seller_service,
      transport_service,
      ask.detail,
      JSON.stringify(ask.pictures),
      nowSeconds(),
    );
    // Read after the insert, so the line just evaluated already counts. With two lines, the first
    // evaluation leaves one at state 1 and the order stays received; the second leaves none and
    // completes it.
    const left = linesToEvaluate(db, memberId, order.id, { limit: 1000, offset: 0 }).some(
      (row) => row.evaluation_state < EVALUATED,
    );
    if (!left)
      db.prepare('UPDATE product_orders SET order_status = ? WHERE id = ?').run(
        S.completed,
        order.id,
      );
    return { done: null };
  })();
}

export interface ProductEvaluationRow {
  id: number;
  avatarurl: string;
  nickname: string;
  create_time: number;
  detail: string;
  pics: string;
}

/** The evaluations of a product, newest first. */
export function productEvaluations(
  db: Db,
  productId: number | null,
  page: { limit: number; offset: number },
): ProductEvaluationRow[] {
  // `create_time` has whole seconds, so the id settles ties and keeps pages from overlapping. The
  // inner join leaves out evaluations whose member row is gone.
  return db
    .prepare(
      `SELECT e.id, m.avatarurl, m.nickname, e.create_time, e.detail, e.pics
         FROM product_order_evaluations e JOIN members m ON m.id = e.member_id
        WHERE e.product_id = ? ORDER BY e.create_time DESC, e.id DESC LIMIT ? OFFSET ?`,
    )
    .all(productId ?? -1, page.limit, page.offset) as ProductEvaluationRow[];
}
