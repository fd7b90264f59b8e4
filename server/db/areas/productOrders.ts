// Demo product orders of the first demo member in every state the order lists show: the
// cashier's demo product order (unpaid), a two-line order awaiting shipment, one shipped
// with tracking data, one signed for, one with a refund applied, a refunded one and a
// closed one. The second demo member keeps the cashier's unpaid demo order only. The
// unpaid ones go to their member's default address, as a new order does: the second
// member has none, so hers waits for one before it can be paid.
import { AddressDefault, attachAddress, memberAddresses } from '../../addresses/store';
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';
import { familyPayableOrder, savePayableOrder } from '../../payments/orders';
import { orderNumberOf, PRODUCT_FAMILY } from '../../shop/orders';
import { DONE, ProductOrderStates as S, REFUNDED, SIGNED } from '../../shop/productOrders';
import { demoOrderId } from './payments';

const hour = 3600;
const day = 24 * hour;

export interface DemoLine {
  product: number;
  colour: string;
  size?: string;
  priceCents: number;
  numbers: number;
}

export interface DemoProductOrder {
  /** Seconds before the seeding. */
  age: number;
  lines: readonly DemoLine[];
  freightCents?: number;
  orderStatus: number;
  status?: number;
  transportStatus?: number;
  refundStatus?: number;
  shipped?: { no: string; desc: string };
}

const DEMO_PRODUCT_ORDERS: readonly DemoProductOrder[] = [
  {
    age: 2 * day,
    lines: [
      { product: 1101, colour: '雾蓝', size: 'M', priceCents: 9900, numbers: 1 },
      { product: 1303, colour: '象牙白', priceCents: 4500, numbers: 2 },
    ],
    orderStatus: S.paid,
  },
  {
    age: 4 * day,
    lines: [{ product: 1201, colour: '经典黑', size: 'L', priceCents: 15900, numbers: 1 }],
    freightCents: 1000,
    orderStatus: S.shipped,
    shipped: { no: 'SF1409288813', desc: '【广州市】快件已到达 天河集散中心' },
  },
  {
    age: 9 * day,
    lines: [{ product: 1401, colour: '玫瑰粉', priceCents: 8900, numbers: 1 }],
    orderStatus: S.received,
    status: DONE,
    transportStatus: SIGNED,
    shipped: { no: 'YT7788123456', desc: '【上海市】已签收，签收人：本人' },
  },
  {
    age: 6 * day,
    lines: [{ product: 1501, colour: '象牙白', priceCents: 6800, numbers: 1 }],
    orderStatus: S.paid,
    refundStatus: 1,
  },
  {
    age: 12 * day,
    lines: [{ product: 1103, colour: '雾蓝', size: 'S', priceCents: 13900, numbers: 1 }],
    orderStatus: S.refunded,
    status: DONE,
    refundStatus: REFUNDED,
  },
  {
    age: 15 * day,
    lines: [{ product: 1305, colour: '经典黑', priceCents: 5900, numbers: 1 }],
    orderStatus: S.closed,
  },
];

/** The cashier's demo product order: its title and amount as the payable order holds them. */
const CASHIER_ORDER_LINE: DemoLine = {
  product: 1301,
  colour: '雾蓝',
  priceCents: 12800,
  numbers: 1,
};

function specId(db: Db, product: number, level: number, title: string | undefined) {
  if (title === undefined) return null;
  const row = db
    .prepare(
      'SELECT id FROM product_specifications WHERE product_id = ? AND level = ? AND specification_type = ?',
    )
    .get(product, level, title) as { id: number } | undefined;
  return row?.id ?? null;
}

export function insertOrder(
  db: Db,
  memberId: number,
  id: number,
  now: number,
  demo: DemoProductOrder,
): void {
  const created = now - demo.age;
  const paid = demo.orderStatus !== S.unpaid && demo.orderStatus !== S.closed;
  // Every order that has left the shop has its shipping time, with a tracking number or not.
  const leftShop: readonly number[] = [S.shipped, S.received, S.completed];
  const shippedAt = demo.shipped || leftShop.includes(demo.orderStatus) ? created + day : null;
  db.prepare(
    `INSERT INTO product_orders (id, member_id, transport_fee_cents, create_time, expire_time,
       order_number, order_status, status, transport_status, refund_status, pay_success_time,
       transport_time, sign_time, transport_title, transport_no, transport_company_code,
       current_transport_desc, update_transport_desc_time)
     VALUES (@id, @member, @fee, @created, @expire, @number, @orderStatus, @status, @transport,
       @refund, @paidAt, @shippedAt, @signedAt, @carrier, @no, @code, @desc, @descAt)`,
  ).run({
    id,
    member: memberId,
    fee: demo.freightCents ?? 0,
    created,
    // The unpaid demo orders wait a day, so a running demo does not close them at once.
    expire: demo.orderStatus === S.unpaid ? now + day - 5 * 60 : created + 30 * 60,
    number: orderNumberOf(id, created),
    orderStatus: demo.orderStatus,
    status: demo.status ?? 1,
    transport: demo.transportStatus ?? 0,
    refund: demo.refundStatus ?? 0,
    paidAt: paid ? created + 60 : null,
    shippedAt,
    signedAt: demo.transportStatus === SIGNED ? created + 3 * day : null,
    carrier: demo.shipped ? '顺丰速运' : null,
    no: demo.shipped?.no ?? null,
    code: demo.shipped ? 'shunfeng' : null,
    desc: demo.shipped?.desc ?? null,
    descAt: demo.shipped && shippedAt !== null ? shippedAt + 6 * hour : null,
  });
  const product = db.prepare('SELECT title, pic FROM products WHERE id = ?');
  const line = db.prepare(
    `INSERT INTO product_order_attaches (order_id, product_id, product_specification_id,
       product_specification_sub_id, title, pic, specification_type, specification_type_sub,
       price_cents, numbers) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let goods = 0;
  for (const entry of demo.lines) {
    const { title, pic } = product.get(entry.product) as { title: string; pic: string };
    line.run(
      id,
      entry.product,
      specId(db, entry.product, 1, entry.colour),
      specId(db, entry.product, 2, entry.size),
      title,
      pic,
      entry.colour,
      entry.size ?? '',
      entry.priceCents,
      entry.numbers,
    );
    goods += entry.priceCents * entry.numbers;
  }
  if (demo.orderStatus === S.unpaid) {
    // An unpaid order holds its pieces, as a new one does.
    for (const entry of demo.lines) {
      db.prepare('UPDATE products SET stock = stock - ? WHERE id = ?').run(
        entry.numbers,
        entry.product,
      );
      const spec = specId(db, entry.product, 1, entry.colour);
      db.prepare('UPDATE product_specifications SET stock = stock - ? WHERE id = ?').run(
        entry.numbers,
        spec,
      );
    }
    return;
  }
  const amount = goods + (demo.freightCents ?? 0);
  const payable = savePayableOrder(db, {
    family: PRODUCT_FAMILY,
    familyOrderId: id,
    memberId,
    sceneType: 1,
    title: (product.get(demo.lines[0].product) as { title: string }).title,
    amountCents: amount,
  });
  db.prepare('UPDATE payable_orders SET status = ?, paid_cents = ?, paid_at = ? WHERE id = ?').run(
    paid ? 2 : 3,
    paid ? amount : 0,
    paid ? created + 60 : null,
    payable.id,
  );
}

export function seedProductOrders(db: Db, accounts: DemoAccounts): void {
  const now = Math.floor(Date.now() / 1000);
  const members = [accounts.member, accounts.secondMember] as const;
  members.forEach((account, place) => {
    const member = findMemberByTel(db, account.tel);
    if (!member) return;
    const cashierOrder = demoOrderId((place + 1) as 1 | 2, 0);
    insertOrder(db, member.id, cashierOrder, now, {
      age: hour,
      lines: [CASHIER_ORDER_LINE],
      orderStatus: S.unpaid,
    });
    const payable = familyPayableOrder(db, PRODUCT_FAMILY, cashierOrder);
    const address = memberAddresses(db, member.id).find(
      (row) => row.is_default === AddressDefault.yes,
    );
    if (payable && address) attachAddress(db, payable.id, 1, address);
    if (place !== 0) return;
    DEMO_PRODUCT_ORDERS.forEach((demo, index) =>
      insertOrder(db, member.id, cashierOrder + 500 + index, now, demo),
    );
  });
}
