// The shared vocabulary of paying: payment scenes and types, the payable order an order
// page hands to the cashier, the payment result, and where a paid scene leads.
import type { RouteUrl } from '@/pages';
import { cutToCents } from './money';
import { joinQuery } from './query';

/** The payment scene of an order (`scene_type`). */
export const PayScene = {
  product: 1,
  upgrade: 2,
  /** Offline course orders and study-card orders. */
  offlineCourse: 5,
  album: 6,
  /** Live courses and training camps. */
  live: 15,
  /** Known to the older result page only: it goes back two pages. */
  backTwo: 16,
  backTwoToo: 17,
  /** Not a cashier scene: marks withdrawals in the wallet records. */
  withdrawal: 99,
} as const;
export type PayScene = (typeof PayScene)[keyof typeof PayScene];

/** The payment type (`type` of `create_pay_params`). */
export const PayType = {
  /** WeChat Pay inside the WeChat browser (the live room's gift and tip popups). */
  wechatInBrowser: 1,
  balance: 2,
  wechatPay: 20,
  alipay: 21,
} as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

/** Broadcast type of a series training camp. */
export const SERIES_CAMP = '2';

/** What an order page hands to the cashier as its query; every value is text. */
export interface PayableOrder {
  next_pay_total?: string;
  order_id?: string;
  scene_type?: string;
  /** Empty, or "null", when the purchase did not begin in a live room. */
  source_broadcast_id?: string;
  broadcast_id?: string;
  broadcast_type?: string;
  /** Not read by the cashier: it loads the balance itself. */
  integration?: string;
  all_total_fee?: string;
  type?: string;
}

export interface CreatePayParamsBody {
  /** The number 2 for the preselected balance, a row's code as text after a tap. */
  type: PayType | `${PayType}`;
  payMoney: string;
  id: string;
  scene_type: string | number;
}

/** The reply to a provider payment (20, 21): what the provider is handed, and the pay id. */
export interface ProviderPayParams {
  orderInfo: unknown;
  pay_id: number | string;
}

/** The reply to a WeChat in-browser payment (1). */
export interface InBrowserPayParams {
  appId: string;
  nonceStr: string;
  package: string;
  paySign: string;
  signType: string;
  timeStamp: string;
}

/** By type: the pay id (balance), provider parameters (20, 21) or an in-browser request (1). */
export type CreatePayParamsReply = number | string | ProviderPayParams | InBrowserPayParams;

/** The payable order the cashier was opened on, named as a payment of it names it. */
export interface PayableOrderQuery {
  order_id: string;
  scene_type: string | number;
}

export const PayableOrderStatus = { unpaid: 1, paid: 2, closed: 3 } as const;

/** `data` of `getPayableOrder`: the order as the server holds it (null for an unknown one). */
export interface PayableOrderState {
  order_id: number | string;
  scene_type: number;
  /** 1 still to pay, 2 paid in full, 3 closed before it was paid. */
  status: number;
  /** What is still due, yuan. */
  next_pay_total: string;
}

export const PaymentStatus = { pending: 1, paid: 2, failed: 3 } as const;

/** `data` of `getPaymentResults`. */
export interface PaymentResult {
  scene_type?: number | string | null;
  /** 1 pending, 2 paid, 3 failed. */
  status?: number;
  /** Balance payments: what this payment paid and what the order still owes, yuan. */
  pay_money?: string;
  remain_money?: string;
  pay_id?: number | string;
  order_id?: number | string;
}

export interface BalanceTotal {
  /** The balance in yuan. */
  integration: string | number;
}

/** Paid, and nothing of the order is left to pay. */
export function paidInFull(result: PaymentResult | null): boolean {
  if (result?.status !== PaymentStatus.paid) return false;
  return !result.remain_money || cutToCents(result.remain_money) === 0;
}

/** A live room id worth going back to: not empty and not the text "null". */
export function liveRoomOf(value: string | undefined): string {
  return value && value !== 'null' ? value : '';
}

/** What the result page knows of the order besides its result. */
export interface ResultTargetValues {
  order_id: string;
  broadcastId: string;
  broadcastType: string;
}

const MY_COURSE_TABS: Partial<Record<number, string>> = {
  [PayScene.offlineCourse]: '0',
  [PayScene.album]: '1',
  [PayScene.upgrade]: '3',
};

/** `PaymentResultRoute`: the page "查看详情" opens for a scene, or null for none. */
export function paymentResultRoute(sceneType: number, values: ResultTargetValues): RouteUrl | null {
  if (sceneType === PayScene.product)
    return `/pages/order/orderShipments?${joinQuery([['id', values.order_id]])}`;
  const tab = MY_COURSE_TABS[sceneType];
  if (tab !== undefined) return `/pages/myClass/myCourse?${joinQuery([['type', tab]])}`;
  if (sceneType !== PayScene.live) return null;
  if (values.broadcastType === SERIES_CAMP)
    return `/pages/livePlayer/liveTrainingCamp?${joinQuery([
      ['id', values.broadcastId],
      ['tabsType', '2'],
    ])}`;
  return `/pages/livePlayer/liveSingleTrainingCamp?${joinQuery([['id', values.broadcastId]])}`;
}
