// Live classes.
import { get, post } from '../endpoint';
import type { ChatHistoryQuery, ChatHistoryRecord } from '@/store/chatMessages';
import type {
  Broadcast,
  BroadcastCategory,
  BroadcastCheck,
  BroadcastDetailQuery,
  BroadcastGift,
  GiftOrderBody,
  RedOrderBody,
  RoomPayableOrder,
  BroadcastGiftReward,
  BroadcastOrderBody,
  BroadcastOrderRow,
  BroadcastOrderToPayBody,
  BroadcastPayableOrder,
  BroadcastReward,
  BroadcastRewardQuery,
  BroadcastRow,
  LecturerBroadcastRow,
  AnchorListQuery,
  MyBroadcastQuery,
  MyBroadcastRow,
  SaleBroadcastQuery,
} from '../broadcastTypes';
import type { NoQuery } from '../endpoint';
import type { PrivateLetter } from '../homeTypes';
import type { PageQuery } from '../types';

/**
 * Three purchases share one two-step pattern: class, gift and tip (`Red`). The create method
 * replies with an order id, which the matching pay method needs, so the order of calls is fixed.
 * For example, if `broadcastGiftOrdercreateOrder` replies 901, `broadcastGiftOrderorderToPay` is
 * sent `{ orderId: 901, note: '' }`. Pay replies may lack any field or hold null; gift and tip
 * replies may also carry `orderId`. The path prefix in names such as `broadcastgetMyList` keeps
 * them apart in the flat catalogue, where `distribution`, spread later, defines `getMyList`.
 * `thumbsUp` replies with a number although it is sent through `get`.
 */
export const live = {
  getBroadcastDetail: get<BroadcastDetailQuery, Broadcast>('/v1/broadcast/getBroadcastDetail'),
  getCheckBroadcastInfo: get<BroadcastDetailQuery, BroadcastCheck | null>(
    '/v1/broadcast/getCheckBroadcastInfo',
  ),
  getChatRoomMemberMsg: get<ChatHistoryQuery, ChatHistoryRecord[]>(
    '/v1/broadcast/getChatRoomMemberMsg',
  ),
  getSaleBroadcastList: get<SaleBroadcastQuery, BroadcastRow[]>(
    '/v1/broadcast/getSaleBroadcastList',
  ),
  getBroadcastCategory: get<NoQuery, BroadcastCategory[]>('/v1/broadcast/getBroadcastCategory'),
  broadcastgetMyList: get<MyBroadcastQuery, MyBroadcastRow[]>('/v1/broadcast/getMyList'),
  getMyLecturerList: get<AnchorListQuery, LecturerBroadcastRow[]>(
    '/v1/broadcast/getMyLecturerList',
  ),
  classBegins: post<BroadcastDetailQuery, null>('/v1/broadcast/classBegins'),
  complete: post<BroadcastDetailQuery, null>('/v1/broadcast/complete'),
  thumbsUp: get<BroadcastDetailQuery, number>('/v1/broadcast/thumbsUp'),
  getGiftList: get<NoQuery, BroadcastGift[]>('/v1/broadcast/getGiftList'),
  getRewardList: get<BroadcastRewardQuery, BroadcastReward[]>('/v1/broadcast/getRewardList'),
  getRewardGift: get<BroadcastRewardQuery, BroadcastGiftReward[]>('/v1/broadcast/getRewardGift'),
  getBroadcastOrderList: get<PageQuery, BroadcastOrderRow[]>(
    '/v1/broadcastOrder/getBroadcastOrderList',
  ),
  broadcastOrdercreateOrder: post<BroadcastOrderBody, number | string>(
    '/v1/broadcastOrder/createOrder',
  ),
  broadcastOrderorderToPay: post<BroadcastOrderToPayBody, BroadcastPayableOrder>(
    '/v1/broadcastOrder/orderToPay',
  ),
  broadcastGiftOrdercreateOrder: post<GiftOrderBody, number | string>(
    '/v1/broadcastGiftOrder/createOrder',
  ),
  broadcastGiftOrderorderToPay: post<BroadcastOrderToPayBody, RoomPayableOrder>(
    '/v1/broadcastGiftOrder/orderToPay',
  ),
  broadcastRedOrdercreateOrder: post<RedOrderBody, number | string>(
    '/v1/broadcastRedOrder/createOrder',
  ),
  broadcastRedOrderorderToPay: post<BroadcastOrderToPayBody, RoomPayableOrder>(
    '/v1/broadcastRedOrder/orderToPay',
  ),
  searchList: get<PageQuery, PrivateLetter[]>('/v1/leaveMessageEach/searchList'),
};
