// Product orders as the order pages read them, their code tables and the bodies of the
// order methods.
import type { Id } from './types';

/** Order state (`orderStatus` of an order). */
export const OrderStates = {
  unpaid: 1,
  paid: 2,
  pickUp: 3,
  shipped: 4,
  refunded: 5,
  closed: 6,
  received: 7,
  completed: 8,
} as const;

/** Values of the `orderStatus` query key of `getProductOrderList`: list filters, not order states. */
export type ProductOrderListFilter = 0 | 1 | 2 | 3 | 5 | 6 | 7;

/** `transport_status` 4 with `status` 3: signed for. */
export const SIGNED_TRANSPORT = 4;
export const DONE_STATUS = 3;
/** `refund_status` 2: refunded; 4 and 5 take the refund button away on a done order. */
export const REFUNDED = 2;

/** The reasons of the cancel sheet, in their order; the reason itself is not sent. */
export const MallCancelReasons = [
  '价格有点贵',
  '规格/款式/数量排错',
  '收货地址拍错',
  '暂时不需要了',
  '7天无理由退款',
  '其他',
] as const;

export interface ProductOrderAttach {
  id: Id;
  pic: string;
  title: string;
  specification_type: string;
  specification_type_sub?: string;
  /** The list price of one piece; the order's `discounted_fee` holds what the member saves on it. */
  price: number | string;
  /** What one piece costs the member, as the template confirmation reads it. */
  actual_price?: number | string;
  numbers: number;
  shop_title?: string;
  shop_icon?: string;
}

export interface ProductOrderTransport {
  title: string;
  transport_no: string;
  transport_company_code: string;
  current_transport_desc?: string;
  update_transport_desc_time?: number | null;
}

export interface TransportTraceEntry {
  context: string;
  time: string;
}

/** A product order: the data of `getProductOrderById` and each row of `getProductOrderList`. */
export interface ProductOrder {
  id: number;
  orderNumber: string;
  orderStatus: number;
  status: number;
  transport_status: number;
  refund_status: number | null;
  transport_type: number | null;
  address_id?: number | null;
  attach: ProductOrderAttach[];
  title: string;
  tel: string;
  province_title: string;
  city_title: string;
  town_title: string;
  road_title: string;
  address: string;
  total_fee: number | string;
  transport_fee: number | string;
  voucher_fee: number | string;
  discounted_fee: number | string;
  pay_total_fee: number | string;
  all_pay_total_fee?: number | string;
  all_total_fee?: number | string;
  create_time: number;
  pay_success_time: number | null;
  transport_time: number | null;
  sign_time: number | null;
  expire_time: number;
  transport_no: string;
  transport_company_code: string;
  transport: ProductOrderTransport | null;
  /** Read by the template list only; the stand-in sends none. */
  state?: number;
}

export interface ProductOrderListQuery {
  orderStatus: ProductOrderListFilter;
  pageNumber?: number;
  pageSize?: number;
  /** Sent by the template list; narrows nothing. */
  is_integral_repurchase?: number;
}

export interface OrderIdBody {
  productOrderId: Id;
}

export interface CanUserVoucherQuery {
  orderId: Id;
}

/** A voucher usable on an order. */
export interface OrderVoucher {
  id: Id;
  money: number | string;
  desc?: string;
  title?: string;
  /** The least subtotal from which it applies. */
  limit_amount: number | string;
}

export interface AttachNumbersQuery {
  productOrderAttachId: Id;
  numbers: number;
}

export interface OrderToPayBody {
  orderId: Id;
  redMemberId?: string;
  memberVoucherId?: Id | '';
  note?: string;
  numbers?: number | '';
  transportType?: number | null;
  scene_type?: number;
  is_integral_repurchase?: number;
}

/** What the cashier needs of an order about to be paid. */
export interface ProductPayableOrder {
  next_pay_total: number | string;
  integration: number | string;
  order_id: Id;
  scene_type: number;
  source_broadcast_id: Id | null;
  broadcast_id?: Id | null;
  broadcast_type?: number | null;
  all_total_fee?: number | string;
}
