// The live-class records as the live pages read them: the broadcast with its price card,
// lecturers, vouchers, community and series items, its code tables, and the queries and
// bodies of the broadcast and broadcast-order endpoints.
import type { PayableOrder } from '@/assets/payment';
import type { Id, PageQuery } from './types';

/** `status`: 3 not started, 4 live, 5 ended (replay ready or being produced). */
export const BroadcastStatus = { notStarted: 3, live: 4, ended: 5 } as const;
export type BroadcastStatus = (typeof BroadcastStatus)[keyof typeof BroadcastStatus];

/** `feeType`, for the signed-in member: 1 free, 2 on sale, 3 right expired, 4 right valid. */
export const BroadcastFeeType = { free: 1, onSale: 2, expired: 3, valid: 4 } as const;
export type BroadcastFeeType = (typeof BroadcastFeeType)[keyof typeof BroadcastFeeType];

/** `type`: 1 a single class, 2 a series (training camp). */
export const BroadcastType = { single: 1, series: 2 } as const;
export type BroadcastType = (typeof BroadcastType)[keyof typeof BroadcastType];

/** Amounts are yuan, as numbers or numeric texts. */
export type Yuan = number | string;

/** The price card on sale. */
export interface BroadcastPrice {
  /** Sent as `broadcastPriceId` when buying. */
  id: Id;
  actual_price: Yuan;
  /** The official list price (spelled so). */
  offical_price?: Yuan;
  discount_price?: Yuan;
  length_type?: number;
  length?: number;
}

/** A price field: the card, or null or empty text when nothing is sold. */
export type BroadcastPriceField = BroadcastPrice | null | '';

export interface BroadcastLecturer {
  id: Id;
  member_id: Id;
  nickname: string;
  avatarurl: string;
  is_default: number;
  broadcast_lecturer_type_title: string;
  /** The lecturer's IM account, as the IM service names the sender of a message. */
  im_account?: string;
}

/** The member's right to watch; `expire_time` null for a right without end. */
export interface BroadcastMember {
  expire_time: number | null;
}

/** A voucher offered with the broadcast, with the member's claim `status` (1 open, 2 claimed). */
export interface BroadcastVoucher {
  id: Id;
  title: string;
  desc: string;
  money: Yuan;
  status: number;
  expire_time: number | null;
}

/** The course community of a broadcast. */
export interface ChatGroupSummary {
  id: Id;
  pic: string;
  title: string;
  /** 1 when the member is already in the community. */
  canIn?: number;
}

/** A single class of a series, cut down. */
export interface BroadcastSeriesItem {
  id: string;
  title: string;
  status: number;
  start_time: number;
  end_time: number;
  lookTime: string | null;
  feeType: number;
  price: BroadcastPriceField;
  broadcastMember: BroadcastMember | null;
}

/** A broadcast on sale, as list rows carry it. */
export interface BroadcastRow {
  id: string;
  type: number;
  title: string;
  pic: string;
  status: number;
  start_time: number;
  end_time: number;
  lookTime: string | null;
  countLookTime: string | null;
  lecturer: { nickname: string; avatarurl: string }[];
  price: BroadcastPriceField;
}

/** The whole record of `getBroadcastDetail`. */
export interface Broadcast extends BroadcastRow {
  desc: string;
  cover_pic: string;
  qrcode_background: string;
  baseMap: { pic: string; gzh_url: string }[];
  baseDetail: { content: string }[];
  visible_after_purchase: string;
  feeType: number;
  push_url: string;
  pull_url: string;
  record_url: string;
  tx_group_id: string;
  member_id: Id | null;
  lecturerList: BroadcastLecturer[];
  productList?: BroadcastProduct[] | null;
  broadcastRedList: { id: Id; actual_price: Yuan }[];
  chatGroupInfo: ChatGroupSummary | null;
  memberVoucherList: BroadcastVoucher[];
  broadcastMember: BroadcastMember | null;
  baseCollect: number;
  pBroadcast: { id: string; title: string } | null;
  item: BroadcastSeriesItem[];
  memberCount: number;
  thumbsUpCunt: number;
  /** Tips and gifts received (yuan), and the gifts given. */
  broadcastRedMoney?: Yuan;
  broadcastGiftMoney?: Yuan;
  giftCount?: number;
}

/** A row of the anchor's own broadcasts. */
export interface LecturerBroadcastRow extends BroadcastRow {
  chat_room_id: string;
  giftCount: number;
  broadcastRedMoney: Yuan;
}

/** A row of the member's own watchable broadcasts. */
export interface MyBroadcastRow extends BroadcastRow {
  feeType: number;
  memberCount: number;
  broadcast_type: string;
  broadcastMember: BroadcastMember | null;
}

export interface AnchorListQuery extends PageQuery {
  status: number;
}

export interface MyBroadcastQuery extends PageQuery {
  title?: string;
  baseCategorySubId?: number | string;
  status?: number;
}

export interface BroadcastCategory {
  id: Id;
  title: string;
  subList: { id: Id; title: string; pic: string }[];
}

export interface SaleBroadcastQuery extends PageQuery {
  /** "" for all, or 3, 4, 5. */
  status?: Id;
  type?: Id;
}

export interface BroadcastDetailQuery {
  id: string;
}

export interface BroadcastOrderBody {
  /** The live room the purchase began in, or "". */
  sourceBroadcastId: string;
  broadcastId: string;
  broadcastPriceId: Id;
}

export interface BroadcastOrderToPayBody {
  orderId: Id;
  note: string;
}

/** The order-to-pay reply: the cashier's query, as the server sends it. */
export type BroadcastPayableOrder = {
  [K in keyof Required<PayableOrder>]?: string | number | null;
};

/** One item offered in a live room; `type` tells a single class (1) from a camp for kind 74. */
export interface BroadcastProduct {
  id: Id;
  title: string;
  pic: string;
  actual_price: Yuan | null;
  target_source_type: number | string;
  target_source_id: Id;
  type?: number | string | null;
}

/** The replay check: the state and times of a class (Unix seconds). */
export interface BroadcastCheck {
  status: number;
  start_time: number;
  end_time: number;
}

/** An entry of the gift catalogue; `actual_price` is one gift's price. */
export interface BroadcastGift {
  id: Id;
  title: string;
  pic: string;
  dynamic_pic: string;
  actual_price: Yuan;
}

/** The order-to-pay reply of a tip or gift order; `orderId` stands in for a missing `order_id`. */
export type RoomPayableOrder = BroadcastPayableOrder & { orderId?: string | number | null };

export interface RedOrderBody {
  price: string;
  /** Left out when the room has no lecturer. */
  broadcastLecturerId?: Id;
  broadcastId: string;
}

export interface GiftOrderBody {
  broadcastGiftId: Id;
  broadcastId: string;
}

/** The class of a paid broadcast order. */
export interface BroadcastOrderItem {
  broadcast_id: Id;
  broadcast_type: number;
  broadcast_title: string;
  create_time: number;
  pic: string;
  discount_price: string;
  actual_price: string;
}

/** A paid broadcast order of the member's order list. */
export interface BroadcastOrderRow {
  id: Id;
  order_title: string;
  pay_total_fee: string;
  lecturer?: Array<{ nickname: string | null }>;
  attach: BroadcastOrderItem[];
}

/** A tip given in a live class (kept for a later screen; none reads one yet). */
export interface BroadcastReward {
  id: Id;
  nickname: string;
  avatarurl: string;
  price: Yuan;
  create_time: number;
}

/** A gift given in a live class (kept for a later screen; none reads one yet). */
export interface BroadcastGiftReward extends BroadcastReward {
  gift_title: string;
  gift_pic: string;
  numbers: number;
}

/** The rewards of one live class, page by page. */
export interface BroadcastRewardQuery extends PageQuery {
  id: string;
}
