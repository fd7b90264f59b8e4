// Stand-in payment provider: the member sees the order and amount that the stand-in
// backend holds for the order information, and confirms or cancels; the backend settles
// the pending payment as the provider would, and the outcome is reported as a provider does.
import type { NetSection } from '../types';
import { cancelled } from '../media/cancel';
import { isRecord } from '../isRecord';
import type { PaymentProvider, PaymentSection } from './types';

export interface StandInOrder {
  title: string;
  /** Yuan with two decimals. */
  amount: string;
}

export const PROVIDER_TITLES: Record<PaymentProvider, string> = {
  wxpay: '微信支付',
  alipay: '支付宝',
};

export interface StandInPaymentOptions {
  net: NetSection;
  /** Root of the stand-in backend ('' for same origin). */
  baseUrl?: string;
  /** Shows the order to the member; true when they confirm the payment. */
  confirm: (provider: PaymentProvider, order: StandInOrder) => Promise<boolean>;
}

/**
 * The order information a request names: as given (app payments), or the prepay id that a
 * WeChat in-browser payment request carries in its `package`.
 */
function orderInfoOf(orderInfo: unknown): unknown {
  if (isRecord(orderInfo) && typeof orderInfo.package === 'string')
    return orderInfo.package.replace(/^prepay_id=/, '');
  return orderInfo;
}

export function createStandInPayment({
  net,
  baseUrl = '',
  confirm,
}: StandInPaymentOptions): PaymentSection {
  const settle = (outcome: 'confirm' | 'cancel', orderInfo: string) =>
    net.request({ url: `${baseUrl}/stand-in/pay/${outcome}`, method: 'POST', data: { orderInfo } });

  return {
    async requestPayment({ provider, orderInfo: given }) {
      const orderInfo = orderInfoOf(given);
      if (typeof orderInfo !== 'string' || orderInfo === '')
        throw new Error('requestPayment:fail no order information');
      const query = new URLSearchParams({ orderInfo });
      const { status, data } = await net.request({
        url: `${baseUrl}/stand-in/pay/order?${query}`,
        method: 'GET',
      });
      if (status !== 200 || !isRecord(data) || data.pending !== true)
        throw new Error(`requestPayment:fail order unavailable (HTTP ${status})`);
      const order = { title: String(data.title ?? ''), amount: String(data.amount ?? '') };
      if (!(await confirm(provider, order))) {
        await settle('cancel', orderInfo).catch(() => undefined);
        throw cancelled('requestPayment');
      }
      const settled = await settle('confirm', orderInfo);
      if (settled.status !== 200)
        throw new Error(`requestPayment:fail not settled (HTTP ${settled.status})`);
    },
  };
}
