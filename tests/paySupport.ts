// What the cashier and payment result tests share: payable orders placed at the stand-in
// as an order page's prepare step would, the cashier's address for one, and the stand-in
// payment provider answering for the member.
import { joinQuery } from '@/assets/query';
import { createStandInPayment } from '@/platform/payment/standIn';
import type { UserInfo } from '@/request/api/_api';
import type { Harness } from './harness';
import { backendRecord } from './pageSupport';

/** The prepare-payment reply of an order (null fields as the backend sends them). */
export interface PreparedOrder {
  next_pay_total: string;
  integration: string;
  order_id: number;
  scene_type: number;
  source_broadcast_id: number | null;
  broadcast_type: number | null;
  broadcast_id: number | null;
  all_total_fee: string;
}

export interface OrderFields {
  scene_type: number;
  /** Yuan. */
  amount: string;
  title?: string;
  broadcast_id?: number;
  broadcast_type?: number;
  source_broadcast_id?: number;
}

/** A new unpaid order of the signed-in member at the stand-in. */
export async function placeOrder(h: Harness, fields: OrderFields): Promise<PreparedOrder> {
  const token = (h.storage.userInfo as UserInfo).accessToken;
  const { status, data } = await h.platform.net.request({
    url: '/stand-in/pay/orders',
    method: 'POST',
    headers: { accessToken: token },
    data: fields,
  });
  h.requests.pop();
  if (status !== 200) throw new Error(`placeOrder: HTTP ${status}`);
  return data as PreparedOrder;
}

const LIVE_KEYS = [
  'next_pay_total',
  'integration',
  'order_id',
  'scene_type',
  'source_broadcast_id',
  'broadcast_type',
  'broadcast_id',
] as const;

/** The cashier's address for the order, field by field as the live order pages build it. */
export function cashierUrl(order: PreparedOrder, page = '/pages/pay/pay'): string {
  return `${page}?${joinQuery(LIVE_KEYS.map((key) => [key, String(order[key])]))}`;
}

/** From now on the stand-in provider answers payments: the member confirms, or cancels. */
export function memberAtProvider(h: Harness, confirms: boolean): void {
  h.platform.payment.answer(
    createStandInPayment({ net: h.platform.net, confirm: async () => confirms }),
  );
}

/** The member's balance as the stand-in holds it, yuan. */
export async function balanceNow(h: Harness): Promise<string> {
  return String((await backendRecord(h)).integration);
}

/** Pays the order from the balance at the stand-in, as another cashier of it would. */
export async function paidElsewhere(h: Harness, order: PreparedOrder): Promise<void> {
  const token = (h.storage.userInfo as UserInfo).accessToken;
  const { data } = await h.platform.net.request({
    url: '/v1/Pay/create_pay_params',
    method: 'POST',
    headers: { accessToken: token },
    data: {
      type: 2,
      payMoney: order.next_pay_total,
      id: order.order_id,
      scene_type: order.scene_type,
    },
  });
  h.requests.pop();
  if ((data as { code?: number }).code !== 200) throw new Error('paidElsewhere: refused');
}
