// The cashier page's state and steps: the order it was opened with, the balance and the
// order's state read each time it is shown, and the payment of one tap, after which the
// result page takes the cashier's place; and the earlier cashier that pays by balance
// only. What is charged is the server's order amount.
import { computed, ref } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { cutToCents, formatYuan } from '@/assets/money';
import { replacePage } from '@/assets/navigation';
import {
  paymentResultRoute,
  PayType,
  type CreatePayParamsBody,
  type PayableOrder,
  type ProviderPayParams,
} from '@/assets/payment';
import { joinQuery } from '@/assets/query';
import {
  onHide,
  onLoad,
  onShow,
  onUnload,
  platform,
  type PageQuery,
  type PaymentProvider,
} from '@/platform';
import { fetchBalanceTotal } from './earnings';
import { smallerAmount, useCashierOrder, wait } from './pay';
import { on200 } from './replies';

const PAYMENT_SUCCESSFUL_PAGE = '/pages/pay/paymentSuccessful';
/** Between a provider's success and the result page. */
const RESULT_DELAY = 600;

const PROVIDERS: Partial<Record<string, PaymentProvider>> = { '20': 'wxpay', '21': 'alipay' };

export function useCashier() {
  const integration = ref<string | number>('');
  const next_pay_total = ref('');
  const order_id = ref('');
  const scene_type = ref('');
  const sourceBroadcastId = ref('');
  const broadcastId = ref('');
  const broadcastType = ref('');
  const { state: orderState, paid, check } = useCashierOrder();

  const amountText = computed(() => formatYuan(next_pay_total.value) || '0.00');

  /** The balance as received; an empty or zero balance shows 0. */
  const balanceText = computed(() => {
    const balance = integration.value;
    return balance === '' || Number(balance) === 0 ? 0 : balance;
  });

  /** Where a paid order is seen: the page "查看详情" opens after a payment of its scene. */
  const paidOrderPage = computed(() => {
    const order = orderState.value;
    if (!paid.value || !order) return null;
    return paymentResultRoute(Number(order.scene_type), {
      order_id: String(order.order_id),
      broadcastId: broadcastId.value,
      broadcastType: broadcastType.value,
    });
  });

  const sceneSent = () => scene_type.value || 1;

  onLoad((query: PayableOrder) => {
    // The query is taken at once: paying needs it whether or not the balance arrives.
    next_pay_total.value = query.next_pay_total ?? '';
    order_id.value = query.order_id ?? '';
    scene_type.value = query.scene_type ?? '';
    broadcastId.value = query.broadcast_id ?? '';
    broadcastType.value = query.broadcast_type ?? '';
    if (query.source_broadcast_id) sourceBroadcastId.value = query.source_broadcast_id;
  });

  /** False while another page covers the cashier, and once it has closed. */
  let onTop = false;

  onShow(() => {
    onTop = true;
    refresh();
  });
  onHide(() => {
    onTop = false;
  });
  onUnload(() => {
    onTop = false;
  });

  /** The balance and the order's state as they are now. */
  function refresh(): void {
    void loadData();
    void check(order_id.value, sceneSent());
  }

  async function loadData(): Promise<void> {
    const total = await fetchBalanceTotal();
    if (total) integration.value = total.integration;
  }

  function openResult(payId: unknown): Promise<void> {
    // Left during the delay after a provider payment: the result takes no other page's place.
    if (!onTop) return Promise.resolve();
    const query = joinQuery([
      ['order_id', order_id.value],
      ['pay_id', String(payId ?? '')],
      ['sourceBroadcastId', sourceBroadcastId.value],
      ['broadcastId', broadcastId.value],
      ['broadcastType', broadcastType.value],
    ]);
    return replacePage(`${PAYMENT_SUCCESSFUL_PAGE}?${query}`);
  }

  /** One payment per tap: the button stays locked until the outcome is known. */
  async function account(type: CreatePayParamsBody['type']): Promise<void> {
    const reply = await on200(
      api.create_pay_params({
        type,
        payMoney: next_pay_total.value,
        id: order_id.value,
        scene_type: sceneSent(),
      }),
    );
    if (!reply) {
      // Refused (the client has shown why): the order may have been paid meanwhile.
      refresh();
      return;
    }
    const provider = PROVIDERS[String(type)];
    if (!provider) {
      void api.getMemberInfo().catch(() => undefined);
      await openResult(reply.data);
      return;
    }
    const params = reply.data as ProviderPayParams;
    try {
      await platform.payment.requestPayment({ provider, orderInfo: params.orderInfo });
    } catch {
      platform.ui.showToast({ title: '支付失败！', duration: 2000, icon: 'none', mask: false });
      refresh();
      return;
    }
    msg('支付成功');
    await wait(RESULT_DELAY);
    await openResult(params.pay_id);
  }

  return { amountText, balanceText, paid, paidOrderPage, account };
}

const PAY_SUCCESS_PAGE = '/pages/pay-success/pay-success';

/**
 * The earlier cashier, which pays from the balance only, in part when the balance is
 * short. The balance its caller passed is only the one from when the order was prepared:
 * the balance is read each time the page is shown and after a refused payment, and that
 * one is shown and paid by.
 */
export function useBalanceCashier() {
  const query = ref<PageQuery>({});
  /** The balance as the server last reported it; null until a reply has come. */
  const balance = ref<string | null>(null);
  const integration = computed(() => balance.value ?? query.value.integration ?? '');

  onLoad((received) => {
    query.value = received;
  });

  onShow(() => void loadBalance());

  async function loadBalance(): Promise<void> {
    const read = (await fetchBalanceTotal())?.integration;
    if (read !== undefined && read !== null) balance.value = String(read);
  }

  /** Pays by balance once it is chosen and above zero; the result page takes this one's place. */
  async function confirmpay(chosen: PayType | false): Promise<void> {
    const { next_pay_total = '', order_id, orderId, scene_type } = query.value;
    const available = integration.value;
    if (chosen !== PayType.balance || !(cutToCents(available) > 0)) return;
    let reply;
    try {
      reply = await api.create_pay_params({
        type: PayType.balance,
        payMoney: smallerAmount(next_pay_total, available),
        id: order_id || orderId || '',
        scene_type: scene_type || 1,
      });
    } catch {
      // Refused: the HTTP client has shown the server's message.
      await loadBalance();
      return;
    }
    if (reply.code !== 200) {
      msg('奖学金支付失败');
      await loadBalance();
      return;
    }
    const result = {
      ...query.value,
      pay_id: String(reply.data),
      type: '2',
      payMoney: next_pay_total,
    };
    await replacePage(`${PAY_SUCCESS_PAGE}?${joinQuery(Object.entries(result))}`);
  }

  return { query, integration, confirmpay };
}
