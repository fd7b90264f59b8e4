// What the product-order pages share: the consignee's address line, the cashier's
// address built from a prepared payment, paying an unpaid order from a list or a detail
// page, the cancel reasons with their tick, and the pages' toasts.
import { onUnmounted, ref, shallowRef } from 'vue';
import type { RouteUrl } from '@/pages';
import { api } from '@/app/mixin';
import { joinQuery } from '@/assets/query';
import { openPage } from '@/assets/navigation';
import { platform } from '@/platform';
import { on200 } from '@/composables/replies';
import type { Id, ProductOrder, ProductPayableOrder } from '@/request/api/_api';
import {
  DONE_STATUS,
  OrderStates,
  REFUNDED,
  SIGNED_TRANSPORT,
} from '@/request/api/productOrderTypes';

export const CASHIER_PAGE = '/pages/pay/pay' satisfies RouteUrl;
export const MY_ORDER_PAGE = '/pages/aboutShop/MyOrder' satisfies RouteUrl;

type Consignee = Pick<
  ProductOrder,
  'title' | 'tel' | 'province_title' | 'city_title' | 'town_title' | 'road_title' | 'address'
>;

/** The address parts joined without separators, an absent part counting as empty. */
export function addressLine(order: Partial<Consignee> | null | undefined): string {
  if (!order) return '';
  const parts = [order.province_title, order.city_title, order.town_title, order.road_title];
  return [...parts, order.address].map((part) => part ?? '').join('');
}

/** Whether the order carries a consignee down to the district. */
export function hasConsignee(order: Partial<Consignee> | null | undefined): boolean {
  if (!order) return false;
  const needed = [order.title, order.tel, order.province_title, order.city_title, order.town_title];
  return needed.every((part) => part !== undefined && part !== null && part !== '');
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The cashier for a prepared payment: the reply's amount, balance, order and scene, then
 * `type`; the confirmation also hands on the room the purchase began in.
 */
export function cashierRoute(
  reply: ProductPayableOrder,
  type: '0' | '3',
  withSource = false,
): RouteUrl {
  const pairs: Array<[string, string]> = [
    ['next_pay_total', text(reply.next_pay_total)],
    ['integration', text(reply.integration)],
    ['order_id', text(reply.order_id)],
    ['scene_type', text(reply.scene_type)],
    ['type', type],
  ];
  if (withSource) pairs.push(['source_broadcast_id', text(reply.source_broadcast_id)]);
  return `${CASHIER_PAGE}?${joinQuery(pairs)}`;
}

/** Pays an unpaid order as it stands: no voucher, no quantity, no note. */
export async function payOrder(orderId: Id): Promise<void> {
  const reply = await on200(
    api.orderToPay({ orderId, redMemberId: '', memberVoucherId: '', numbers: '' }),
  );
  if (reply?.data) await openPage(cashierRoute(reply.data, '0'));
}

/** Cancels an unpaid order; true on code 200, with the toast. */
export async function cancelOrder(orderId: Id): Promise<boolean> {
  const reply = await on200(api.canceOrder({ productOrderId: orderId }));
  if (reply) orderToast('取消成功');
  return reply !== null;
}

/** Deletes the record of a refunded order; true on code 200, with the toast. */
export async function deleteOrder(orderId: Id): Promise<boolean> {
  const reply = await on200(api.deteleOrder({ productOrderId: orderId }));
  if (reply) orderToast('记录删除成功');
  return reply !== null;
}

/** A toast of these pages: no icon, 2000 ms. */
export function orderToast(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: 2000 });
}

/**
 * The ticked cancel reason of a page. Nothing clears it: a later cancellation on the
 * same page starts with the earlier reason still ticked.
 */
export function useCancelReason() {
  const ticked = ref<number | null>(null);
  function tick(index: number): void {
    ticked.value = index;
  }
  /** True when a reason is ticked; else tells the member to tick one. */
  function checked(): boolean {
    if (ticked.value !== null) return true;
    orderToast('请选择取消订单的原因');
    return false;
  }
  return { ticked, tick, checked };
}

/** The time in Unix seconds, refreshed once a minute while the page lives. */
export function useMinuteClock() {
  const now = ref(Math.floor(Date.now() / 1000));
  const timer = setInterval(() => {
    now.value = Math.floor(Date.now() / 1000);
  }, 60_000);
  onUnmounted(() => clearInterval(timer));
  return now;
}

/** "剩…小时…分自动关闭" for the time left until the payment deadline. */
export function closingLine(expireTime: number | null | undefined, now: number): string {
  const left = Math.max(0, (expireTime ?? now) - now);
  return `剩${Math.floor(left / 3600)}小时${Math.floor((left % 3600) / 60)}分自动关闭`;
}

/** Loads the order of the page's route query `id` once; null until it arrives. */
export function useOrderOfQuery() {
  const order = shallowRef<ProductOrder | null>(null);
  async function load(id: string | undefined): Promise<void> {
    if (!id) return;
    const reply = await on200(api.getProductOrderById({ params: { productOrderId: id } }));
    if (reply?.data) order.value = reply.data;
  }
  return { order, load };
}

/** Copies the order number, then tells so. */
export async function copyOrderNumber(
  order: Partial<ProductOrder> | null,
  told: string,
): Promise<void> {
  await platform.system.setClipboardData(order?.orderNumber ?? '');
  orderToast(told);
}

type RowState = Pick<ProductOrder, 'orderStatus' | 'status' | 'transport_status' | 'refund_status'>;

/** Signed for: delivered (`transport_status` 4) and done (`status` 3). */
export function isSigned(row: RowState): boolean {
  return row.transport_status === SIGNED_TRANSPORT && row.status === DONE_STATUS;
}

/** `refund_status` 4 or 5: no refund is offered on a done order. */
const refundClosed = (row: RowState) => row.refund_status === 4 || row.refund_status === 5;

export type RowButton =
  '取消订单' | '修改地址' | '付款' | '申请退款' | '查看物流' | '删除记录' | '查看详情';

/** The buttons of a row of my orders, group by group as the order's state allows them. */
export function rowButtons(row: RowState): RowButton[] {
  const buttons: RowButton[] = [];
  if (row.orderStatus === OrderStates.unpaid) buttons.push('取消订单', '修改地址', '付款');
  if (row.orderStatus === OrderStates.paid && (!refundClosed(row) || row.status !== DONE_STATUS))
    buttons.push('申请退款');
  if (row.orderStatus === OrderStates.shipped) {
    const refundSet = row.refund_status !== null && row.refund_status !== 0;
    if ((refundSet && !refundClosed(row)) || row.status !== DONE_STATUS) buttons.push('申请退款');
    buttons.push('查看物流');
  }
  if (row.refund_status === REFUNDED) buttons.push('删除记录', '查看详情');
  return buttons;
}

const withId = (path: RouteUrl, pairs: Array<[string, string]>): RouteUrl =>
  `${path}?${joinQuery(pairs)}`;

const trace = (row: ProductOrder): Array<[string, string]> => [
  ['id', String(row.id)],
  ['transport_no', text(row.transport_no)],
  ['transport_company_code', text(row.transport_company_code)],
];

/**
 * The detail page a tap on a row's line opens, by the order's state; a row both shipped
 * and signed for opens the signed page only. Null for a row that opens nothing.
 */
export function detailRoute(row: ProductOrder): RouteUrl | null {
  const id: Array<[string, string]> = [['id', String(row.id)]];
  if (row.orderStatus === OrderStates.paid) return withId('/pages/order/orderShipments', id);
  if (row.orderStatus === OrderStates.unpaid) return withId('/pages/community/shoporderDetail', id);
  if (isSigned(row)) return withId('/pages/order/orderSignin', trace(row));
  if (row.orderStatus === OrderStates.shipped)
    return withId('/pages/order/orderConsignee', trace(row));
  return null;
}

export function addressChangeRoute(row: ProductOrder): RouteUrl {
  return withId('/pages/personal/peraddress', [
    ['productOrderId', String(row.id)],
    ['judge', '1'],
  ]);
}

export function refundRoute(row: ProductOrder): RouteUrl {
  return withId('/pages/refundProcess/applyRefund', [
    ['id', String(row.id)],
    ['pay', text(row.pay_total_fee)],
  ]);
}

export function logisticsRoute(row: ProductOrder): RouteUrl {
  const [id, no, code] = trace(row);
  return withId('/pages/order/logisticsDetails', [no, code, id]);
}
