// What the product-order page tests share: the first demo member's orders as the stand-in
// seeds them, a small order record to reply with, and the reply envelopes.
import type { ProductOrder, ProductOrderAttach } from '@/request/api/_api';
import { demoOrderId } from '../server/db/areas/payments';
import { boot, type Harness } from './harness';

/** The first member's unpaid demo order: one 真丝礼仪方巾 at 128.00, no freight, her default address. */
export const UNPAID_ORDER = demoOrderId(1, 0);
/** The first member's other demo orders, by state. */
export const PAID_TWO_LINES = UNPAID_ORDER + 500;
export const SHIPPED_ORDER = UNPAID_ORDER + 501;
export const SIGNED_ORDER = UNPAID_ORDER + 502;
export const REFUND_APPLIED_ORDER = UNPAID_ORDER + 503;
export const REFUNDED_ORDER = UNPAID_ORDER + 504;

/** Products of the template shop's demo orders of the first member (shown on her mall list too). */
export const TEMPLATE_DEMO_TITLES = [
  '礼仪香氛礼盒',
  '丝巾礼盒',
  '职业形象手册',
  '礼仪徽章套装',
  '优雅手提包',
  '学院纪念杯',
  '形体训练套装',
] as const;

export const okReply = <T>(data: T) => ({ code: 200, message: '', data });
export const refusal = (message: string) => ({ code: 400, message, data: null });

export function orderLine(fields: Partial<ProductOrderAttach> = {}): ProductOrderAttach {
  return {
    id: 501,
    pic: '/stand-in/pictures/750x750.svg?title=line',
    title: '示例练功服',
    specification_type: '雾蓝',
    specification_type_sub: 'M',
    price: '80.00',
    numbers: 1,
    ...fields,
  };
}

/** An unpaid order of one line with a consignee, changed by `fields`. */
export function orderFixture(fields: Partial<ProductOrder> = {}): ProductOrder {
  return {
    id: 77,
    orderNumber: 'SO2026123000000077',
    orderStatus: 1,
    status: 1,
    transport_status: 0,
    refund_status: 0,
    transport_type: 1,
    attach: [orderLine()],
    title: '陈静怡',
    tel: '13912345678',
    province_title: '广东省',
    city_title: '广州市',
    town_title: '天河区',
    road_title: '石牌街道',
    address: '天河路385号',
    total_fee: '80.00',
    transport_fee: '0.00',
    voucher_fee: '0.00',
    discounted_fee: '0.00',
    pay_total_fee: '80.00',
    create_time: 1798600000,
    pay_success_time: null,
    transport_time: null,
    sign_time: null,
    expire_time: 1798601800,
    transport_no: '',
    transport_company_code: '',
    transport: null,
    ...fields,
  };
}

/** The texts of the elements matching the selector, their text pieces joined by one space. */
export function textsOf(selector: string): string[] {
  return [...document.querySelectorAll(selector)].map((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const pieces: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const piece = node.textContent?.replace(/\s+/g, ' ').trim();
      if (piece) pieces.push(piece);
    }
    return pieces.join(' ');
  });
}

/** The top page's address with its query read back. */
export function queryOf(h: Harness): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(h.url.split('?')[1] ?? ''));
}

/** The line list of the seeded received order, then the evaluation form of its one line above it. */
export async function formOfSeededLine(): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.open(`/pages/orderEvaluate/manyOrderEva?id=${SIGNED_ORDER}`);
  document.querySelector<HTMLElement>('.lines__row')?.click();
  await h.flush();
  return h;
}
