// Demo orders of the template shop for the first demo member, one in each state the
// template order list acts on: unpaid with a part already paid, paid, shipped with a
// tracking number, shipped without one, received with two lines awaiting evaluation,
// completed and closed; each delivered to her default address. Also the older product
// page's cases: a product in a discount and one that is not sold at once (status 5).
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';
import { attachAddress, memberAddresses } from '../../addresses/store';
import { PRODUCT_FAMILY } from '../../shop/orders';
import { DONE, ProductOrderStates as S, SIGNED } from '../../shop/productOrders';
import { demoOrderId } from './payments';
import { insertOrder, type DemoProductOrder } from './productOrders';

const hour = 3600;
const day = 24 * hour;

/** Offset of the first template demo order from the cashier's demo order. */
export const TEMPLATE_ORDER_OFFSET = 520;
/** Of the unpaid template order, this much is paid already. */
export const PART_PAID_CENTS = 5000;
/** A product taking part in a discount, and one the older page offers no purchase of. */
export const DISCOUNT_PRODUCT = 1101;
export const NOT_FOR_SALE_PRODUCT = 1105;

const line = (product: number, priceCents: number, numbers = 1) => ({
  product,
  colour: '标准款',
  priceCents,
  numbers,
});

export const TEMPLATE_DEMO_ORDERS: readonly DemoProductOrder[] = [
  // Older than the cashier's demo order, which stays the newest unpaid one.
  { age: 2 * hour, lines: [line(1906, 16400, 2)], orderStatus: S.unpaid },
  { age: day, lines: [line(1907, 19400)], orderStatus: S.paid },
  {
    age: 3 * day,
    lines: [line(1908, 19400)],
    freightCents: 800,
    orderStatus: S.shipped,
    shipped: { no: 'SF2026123088', desc: '【广州市】快递员正在派件' },
  },
  { age: 2 * day, lines: [line(1909, 20400)], orderStatus: S.shipped },
  {
    age: 5 * day,
    lines: [line(1910, 21400), line(1911, 22400, 2)],
    orderStatus: S.received,
    status: DONE,
    transportStatus: SIGNED,
    shipped: { no: 'YT2026122501', desc: '【上海市】已签收，签收人：本人' },
  },
  {
    age: 20 * day,
    lines: [line(1912, 23400)],
    orderStatus: S.completed,
    status: DONE,
    transportStatus: SIGNED,
    shipped: { no: 'SF2026121002', desc: '【杭州市】已签收，签收人：前台' },
  },
  { age: 8 * day, lines: [line(1904, 15900)], orderStatus: S.closed },
];

export function seedTemplateOrders(db: Db, accounts: DemoAccounts): void {
  db.prepare('UPDATE products SET is_join_discount = 1 WHERE id = ?').run(DISCOUNT_PRODUCT);
  db.prepare('UPDATE products SET status = 5 WHERE id = ?').run(NOT_FOR_SALE_PRODUCT);
  const member = findMemberByTel(db, accounts.member.tel);
  if (!member) return;
  const now = Math.floor(Date.now() / 1000);
  const base = demoOrderId(1, 0) + TEMPLATE_ORDER_OFFSET;
  const address = memberAddresses(db, member.id)[0];
  TEMPLATE_DEMO_ORDERS.forEach((demo, index) => {
    const id = base + index;
    insertOrder(db, member.id, id, now, demo);
    if (demo.orderStatus === S.unpaid) {
      const goods = demo.lines.reduce((sum, entry) => sum + entry.priceCents * entry.numbers, 0);
      db.prepare(
        `INSERT INTO payable_orders (family, family_order_id, member_id, scene_type, title,
           amount_cents, paid_cents, created_at) VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
      ).run(PRODUCT_FAMILY, id, member.id, '商品订单', goods, PART_PAID_CENTS, now - demo.age);
    }
    const payable = db
      .prepare('SELECT id FROM payable_orders WHERE family = ? AND family_order_id = ?')
      .get(PRODUCT_FAMILY, id) as { id: number } | undefined;
    if (payable && address) attachAddress(db, payable.id, 1, address);
  });
}
