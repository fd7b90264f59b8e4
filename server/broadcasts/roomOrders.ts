// Tips and gifts paid in a live room: the gift catalogue, the tip and gift order families
// (own orders only, entered in the payable orders with scenes of their own), their payment
// rules (balance, or WeChat in the browser settled by the provider as the cashier's are; a
// tip at its own price, a gift at a whole multiple of its unit price, which is the count)
// and paid hooks, which let one announcement of the payer through the room's IM relay,
// with the server's figures. Preparing an order closes the member's earlier order of the
// same kind in the room that a provider payment still holds open, so only the order the
// sheet shows can be paid and an old provider sheet can no longer charge.
import type { BroadcastGift } from '../../src/request/api/broadcastTypes';
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/types';
import { yuan } from '../db/members';
import { closePayableOrder, CloseReason } from '../payments/closing';
import {
  familyPayableOrder,
  OrderStatus,
  registerPaidHook,
  registerPayRule,
  savePayableOrder,
  type PayableOrderRow,
} from '../payments/orders';
import {
  ORDER_CLOSED,
  PAID_ALREADY,
  PaymentRefused,
  PaymentState,
  PayTypes,
} from '../payments/pay';

export const RED_ORDER_FAMILY = 'broadcastRedOrder';
export const GIFT_ORDER_FAMILY = 'broadcastGiftOrder';
/** Payment scenes of tip and gift orders. */
export const RoomScene = { tip: 31, gift: 32 } as const;
/** The largest tip, in cents. */
export const TIP_LIMIT_CENTS = 1_000_000;
export const TIP_TOO_LARGE = '单笔打赏不能超过10000元';
export const MAX_GIFTS = 9999;
export const Unpaid = 1;
const Paid = 2;
/** Given up for a later order of the member while its provider payment was open. */
export const Closed = 3;
export const ROOM_PAY_TYPES = '打赏和礼物仅支持余额或微信支付';

export interface RedOrderRow {
  id: number;
  member_id: number;
  broadcast_id: string;
  price_cents: number;
  status: number;
}

export interface GiftOrderRow {
  id: number;
  member_id: number;
  broadcast_id: string;
  gift_id: number;
  unit_cents: number;
  number: number;
  status: number;
}

export interface GiftRow {
  id: number;
  title: string;
  pic: string;
  dynamic_pic: string;
  price_cents: number;
}

export function groupOf(db: Db, broadcastId: string): string {
  const row = db.prepare('SELECT tx_group_id FROM broadcasts WHERE id = ?').get(broadcastId) as
    { tx_group_id: string } | undefined;
  return row?.tx_group_id ?? '';
}

/** One announcement of the paid order in the room, taken by the payer's next message of the kind. */
function allowAnnouncement(
  db: Db,
  order: { memberId: number; broadcastId: string; kind: 'MSG_RED' | 'MSG_GIFT' },
  figures: { img?: string; image?: string; number?: number; cents: number },
): void {
  db.prepare(
    `INSERT INTO im_gift_orders (member_id, group_id, kind, paid, gift_img, gift_image, gift_number, amount_cents, created_at)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?)`,
  ).run(
    order.memberId,
    groupOf(db, order.broadcastId),
    order.kind,
    figures.img ?? '',
    figures.image ?? '',
    figures.number ?? 1,
    figures.cents,
    nowSeconds(),
  );
}

export function redOrder(db: Db, id: number, memberId: number): RedOrderRow | undefined {
  return db
    .prepare('SELECT * FROM broadcast_red_orders WHERE id = ? AND member_id = ?')
    .get(id, memberId) as RedOrderRow | undefined;
}

export function giftOrder(db: Db, id: number, memberId: number): GiftOrderRow | undefined {
  return db
    .prepare('SELECT * FROM broadcast_gift_orders WHERE id = ? AND member_id = ?')
    .get(id, memberId) as GiftOrderRow | undefined;
}

export const giftById = (db: Db, id: number) =>
  db.prepare('SELECT * FROM broadcast_gifts WHERE id = ?').get(id) as GiftRow | undefined;

/** The room pays from the balance or by WeChat in the browser, nothing else. */
function roomPayType(type: number): void {
  if (type !== PayTypes.balance && type !== PayTypes.wechatInBrowser)
    throw new PaymentRefused(ROOM_PAY_TYPES);
}

function stillUnpaid(status: number): void {
  if (status === Closed) throw new PaymentRefused(ORDER_CLOSED);
  if (status !== Unpaid) throw new PaymentRefused(PAID_ALREADY);
}

registerPayRule(RED_ORDER_FAMILY, (db, payable, { type, cents }) => {
  const order = redOrder(db, payable.family_order_id, payable.member_id);
  if (!order) throw new PaymentRefused('订单不存在');
  stillUnpaid(order.status);
  roomPayType(type);
  if (cents !== order.price_cents) throw new PaymentRefused('支付金额与打赏金额不符');
});

registerPayRule(GIFT_ORDER_FAMILY, (db, payable, { type, cents }) => {
  const order = giftOrder(db, payable.family_order_id, payable.member_id);
  if (!order) throw new PaymentRefused('订单不存在');
  stillUnpaid(order.status);
  roomPayType(type);
  const count = cents / order.unit_cents;
  if (!Number.isInteger(count) || count < 1 || count > MAX_GIFTS)
    throw new PaymentRefused(`支付金额须为礼物单价的1到${MAX_GIFTS}倍`);
  // The count is what the amount paid says; the order takes it and its total.
  db.prepare('UPDATE broadcast_gift_orders SET number = ? WHERE id = ?').run(count, order.id);
  db.prepare('UPDATE payable_orders SET amount_cents = ? WHERE id = ? AND status = 1').run(
    cents,
    payable.id,
  );
});

registerPaidHook(RED_ORDER_FAMILY, (db: Db, paid: PayableOrderRow) => {
  const order = redOrder(db, paid.family_order_id, paid.member_id);
  if (order?.status !== Unpaid) return;
  db.prepare('UPDATE broadcast_red_orders SET status = ?, paid_at = ? WHERE id = ?').run(
    Paid,
    nowSeconds(),
    order.id,
  );
  allowAnnouncement(
    db,
    { memberId: order.member_id, broadcastId: order.broadcast_id, kind: 'MSG_RED' },
    { cents: order.price_cents },
  );
});

registerPaidHook(GIFT_ORDER_FAMILY, (db: Db, paid: PayableOrderRow) => {
  const order = giftOrder(db, paid.family_order_id, paid.member_id);
  if (order?.status !== Unpaid) return;
  db.prepare('UPDATE broadcast_gift_orders SET status = ?, paid_at = ? WHERE id = ?').run(
    Paid,
    nowSeconds(),
    order.id,
  );
  const gift = giftById(db, order.gift_id);
  allowAnnouncement(
    db,
    { memberId: order.member_id, broadcastId: order.broadcast_id, kind: 'MSG_GIFT' },
    {
      img: gift?.pic,
      image: gift?.dynamic_pic,
      number: order.number,
      cents: order.unit_cents * order.number,
    },
  );
});

const FAMILY_TABLES = {
  [RED_ORDER_FAMILY]: 'broadcast_red_orders',
  [GIFT_ORDER_FAMILY]: 'broadcast_gift_orders',
} as const;

/**
 * Closes the member's other unpaid orders of the family in this room whose provider
 * payment is still open: its sheet could otherwise charge for an order the room has moved
 * on from. Closing fails that payment, so a late confirm of it is refused; an order the
 * provider completed first stays paid. Runs inside the prepare's transaction.
 */
function closeOpenProviderOrders(
  db: Db,
  family: keyof typeof FAMILY_TABLES,
  order: { id: number; member_id: number; broadcast_id: string },
): void {
  const table = FAMILY_TABLES[family];
  const held = db
    .prepare(
      `SELECT f.id FROM ${table} f
         JOIN payable_orders p ON p.family = ? AND p.family_order_id = f.id
        WHERE f.member_id = ? AND f.broadcast_id = ? AND f.status = ? AND f.id != ?
          AND p.status = ?
          AND EXISTS (SELECT 1 FROM payments WHERE order_id = p.id AND state = ? AND type != ?)`,
    )
    .all(
      family,
      order.member_id,
      order.broadcast_id,
      Unpaid,
      order.id,
      OrderStatus.unpaid,
      PaymentState.pending,
      PayTypes.balance,
    ) as Array<{ id: number }>;
  for (const { id } of held) {
    if (closePayableOrder(db, family, id, CloseReason.cancelled).state !== 'closed') continue;
    db.prepare(`UPDATE ${table} SET status = ? WHERE id = ? AND status = ?`).run(
      Closed,
      id,
      Unpaid,
    );
  }
}

/** The gift catalogue, in its order. */
export function giftCatalogue(db: Db): BroadcastGift[] {
  const gifts = db.prepare('SELECT * FROM broadcast_gifts ORDER BY sort, id').all() as GiftRow[];
  return gifts.map((gift) => ({
    id: gift.id,
    title: gift.title,
    pic: gift.pic,
    dynamic_pic: gift.dynamic_pic,
    actual_price: yuan(gift.price_cents),
  }));
}

/** The lecturer of the broadcast by the id of that lecturer row, if it is one of its own. */
export function roomLecturer(db: Db, lecturerId: number, broadcastId: string) {
  return db
    .prepare('SELECT id FROM broadcast_lecturers WHERE id = ? AND broadcast_id = ?')
    .get(lecturerId, broadcastId) as { id: number } | undefined;
}

export function createTipOrder(
  db: Db,
  memberId: number,
  broadcastId: string,
  lecturerId: number | null,
  cents: number,
): number {
  const created = db
    .prepare(
      'INSERT INTO broadcast_red_orders (member_id, broadcast_id, lecturer_id, price_cents, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(memberId, broadcastId, lecturerId, cents, nowSeconds());
  return Number(created.lastInsertRowid);
}

/** Closes the member's older open tip orders of the room and puts this one to the cashier. */
export function prepareTipOrder(db: Db, order: RedOrderRow, memberId: number): void {
  db.transaction(() => {
    closeOpenProviderOrders(db, RED_ORDER_FAMILY, order);
    // A tip keeps its price, so a provider payment already open for it stays valid.
    savePayableOrder(db, {
      family: RED_ORDER_FAMILY,
      familyOrderId: order.id,
      memberId,
      sceneType: RoomScene.tip,
      title: '直播打赏',
      amountCents: order.price_cents,
      broadcastId: null,
    });
  })();
}

export function createGiftOrder(
  db: Db,
  memberId: number,
  broadcastId: string,
  gift: GiftRow,
): number {
  const created = db
    .prepare(
      'INSERT INTO broadcast_gift_orders (member_id, broadcast_id, gift_id, unit_cents, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(memberId, broadcastId, gift.id, gift.price_cents, nowSeconds());
  return Number(created.lastInsertRowid);
}

/**
 * Closes the member's older open gift orders of the room and puts this one to the cashier;
 * answers the payable order.
 */
export function prepareGiftOrder(db: Db, order: GiftOrderRow, memberId: number) {
  const gift = giftById(db, order.gift_id);
  return db.transaction(() => {
    closeOpenProviderOrders(db, GIFT_ORDER_FAMILY, order);
    // One gift until the payment says how many; prepared again, the order keeps the
    // total its payment set, so a provider payment already open for it stays valid.
    const held = familyPayableOrder(db, GIFT_ORDER_FAMILY, order.id);
    return savePayableOrder(db, {
      family: GIFT_ORDER_FAMILY,
      familyOrderId: order.id,
      memberId,
      sceneType: RoomScene.gift,
      title: `直播礼物·${gift?.title ?? ''}`,
      amountCents: held?.amount_cents ?? order.unit_cents,
    });
  })();
}
