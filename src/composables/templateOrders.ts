// The template order list and detail: the buttons each order state offers, where
// "去评价" and a row lead, and the actions of both pages (cancel, pay, sign for, delete)
// with their questions, toasts and follow-ups. Each action runs one at a time: a second
// tap while a question or a request is open does nothing.
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { joinQuery } from '@/assets/query';
import { openPage, replacePage } from '@/assets/navigation';
import { oneAtATime, on200 } from '@/composables/replies';
import { flatCashierRoute } from '@/composables/templateOrder';
import type { RouteUrl } from '@/pages';
import { platform } from '@/platform';
import type { ProductOrder, ProductOrderListFilter } from '@/request/api/_api';
import { OrderStates } from '@/request/api/productOrderTypes';

export const TEMPLATE_ORDER_LIST = '/pages/order/order' satisfies RouteUrl;
export const TEMPLATE_ORDER_DETAIL = '/pages/order/orderDetail' satisfies RouteUrl;

/** The tabs of the list, each a list filter; there is none for 4. */
export const ORDER_TABS: ReadonlyArray<{ label: string; index: ProductOrderListFilter }> = [
  { index: 0, label: '全部' },
  { index: 1, label: '待付款' },
  { index: 2, label: '待发货' },
  { index: 3, label: '待收货' },
  { index: 5, label: '待评价' },
  { index: 6, label: '已完成' },
  { index: 7, label: '售后' },
];

export type Where = 'list' | 'detail';

export type OrderButton =
  '取消订单' | '立即支付' | '去支付' | '签收' | '去评价' | '删除订单' | '查看详情';

/** The buttons of an order by its state, in their order; none for other states. */
export function orderButtons(orderStatus: number, where: Where): OrderButton[] {
  switch (orderStatus) {
    case OrderStates.unpaid:
      return ['取消订单', where === 'list' ? '立即支付' : '去支付'];
    case OrderStates.shipped:
      return ['签收'];
    case OrderStates.received:
      return ['去评价'];
    case OrderStates.closed:
      return ['删除订单'];
    case OrderStates.completed:
      return where === 'list' ? ['查看详情'] : [];
    default:
      return [];
  }
}

export const orderDetailRoute = (id: ProductOrder['id']): RouteUrl =>
  `${TEMPLATE_ORDER_DETAIL}?${joinQuery([['id', String(id)]])}`;

/** An order of several lines is evaluated on the page of its lines, one line on its own page. */
export function evaluateRoute(order: Pick<ProductOrder, 'id' | 'attach'>): RouteUrl {
  if (order.attach.length > 1)
    return `/pages/orderEvaluate/manyOrderEva?${joinQuery([['id', String(order.id)]])}`;
  return `/pages/orderEvaluate/orderEvaluate?${joinQuery([
    ['productOrderAttachId', String(order.attach[0]?.id ?? '')],
    ['productOrderId', String(order.id)],
  ])}`;
}

/** A success toast of these pages: the platform's tick, 2000 ms. */
const done = (title: string) => platform.ui.showToast({ title, icon: 'success', duration: 2000 });

const ask = async (content: string) =>
  (await platform.ui.showModal({ title: '提示', content })).confirm;

const QUESTIONS = {
  cancel: { list: '您确定要取消订单吗？', detail: '确定要取消这个订单？' },
  sign: '您确定收到货了吗？',
  delete: '确定要删除这个订单？',
} as const;

export interface OrderFollowUps {
  /** After a cancellation, a sign-for or a deletion that the server took. */
  changed(action: 'cancel' | 'sign' | 'delete'): void;
}

/** The actions of an order's buttons on the list or the detail page. */
export function useTemplateOrderActions(where: Where, followUps: OrderFollowUps) {
  /**
   * On the list a declined question says so, without the tick: with one, "已取消" reads as
   * a cancelled order. The detail says nothing.
   */
  const declined = () => {
    if (where === 'list') msg('已取消', 2000);
  };

  const cancel = oneAtATime(async (order: ProductOrder) => {
    if (!(await ask(QUESTIONS.cancel[where]))) return declined();
    if (!(await on200(api.canceOrder({ productOrderId: order.id })))) return;
    if (where === 'list') done('取消成功');
    else msg('取消成功');
    followUps.changed('cancel');
  });

  const pay = oneAtATime(async (order: ProductOrder) => {
    const reply = await on200(
      api.productOrderorderToPay({
        orderId: order.id,
        transportType: order.transport_type,
        scene_type: 1,
      }),
    );
    if (reply?.data) await replacePage(flatCashierRoute({ ...reply.data }));
  });

  const sign = oneAtATime(async (order: ProductOrder) => {
    if (!(await ask(QUESTIONS.sign))) return declined();
    if (!(await on200(api.signProductOrder({ productOrderId: order.id })))) return;
    done('签收成功');
    followUps.changed('sign');
  });

  const remove = oneAtATime(async (order: ProductOrder) => {
    if (!(await ask(QUESTIONS.delete))) return;
    if (!(await on200(api.deteleOrder({ productOrderId: order.id })))) return;
    done('删除成功');
    followUps.changed('delete');
  });

  function act(button: OrderButton, order: ProductOrder): void {
    if (button === '取消订单') void cancel(order);
    else if (button === '立即支付' || button === '去支付') void pay(order);
    else if (button === '签收') void sign(order);
    else if (button === '去评价') void openPage(evaluateRoute(order));
    else if (button === '删除订单') void remove(order);
    else void openPage(orderDetailRoute(order.id));
  }

  return { act, busy: [cancel.busy, pay.busy, sign.busy, remove.busy] };
}
