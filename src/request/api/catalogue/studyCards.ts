// Study cards and seat quotas.
import { get, post, post2, type NoBody } from '../endpoint';
import type {
  CardSeatsQuery,
  GiveQuotaBody,
  OrderGiveAnswer,
  OrderGiveCounters,
  OrderGiveDetailQuery,
  OrderGiveListQuery,
  OrderGiveRecord,
  StudyCard,
  TrainingListQuery,
  WaitForGiveQuery,
} from '../studyCardTypes';
import type {
  DeleteReceiverBody,
  DistributeQuotaBody,
  QuotaAllocation,
  QuotaReceiversQuery,
  ReceiverCountersQuery,
  ReceiverSeatsQuery,
} from '../quotaTypes';

/**
 * Covers the life of a seat quota: lists and counters are read with GET, and giving, distributing,
 * answering or deleting is done with POST. cancelQuota, refuseQuota and receiveQuota take the same
 * body type, so only the path tells the server which answer is meant. giveQuota and cancelQuota
 * use the two-argument form and may carry a configuration after the body. Paths are sent letter
 * for letter: deleteOrderGiveDetail goes to OrderGive while the others go to orderGive, and
 * fenYuanwaitForGiveOrderDetail has a path spelt with a capital F.
 */
export const studyCards = {
  participateInTrainingList: get<TrainingListQuery, StudyCard[]>(
    '/v1/orderGive/participateInTrainingList',
  ),
  getOrderGiveList: get<OrderGiveListQuery, StudyCard[]>('/v1/orderGive/getOrderGiveList'),
  getOrderGiveDetail: get<CardSeatsQuery, OrderGiveRecord[]>('/v1/orderGive/getOrderGiveDetail'),
  orderGiveDetailFenyuan: get<ReceiverCountersQuery, OrderGiveCounters>(
    '/v1/orderGive/orderGiveDetailFenyuan',
  ),
  orderGiveDetail: get<OrderGiveDetailQuery, OrderGiveCounters>('/v1/orderGive/orderGiveDetail'),
  giveQuota: post2<GiveQuotaBody, null>('/v1/orderGive/giveQuota'),
  cancelQuota: post2<OrderGiveAnswer, null>('/v1/orderGive/cancelQuota'),
  waitForGiveOrderList: get<WaitForGiveQuery, OrderGiveRecord[]>(
    '/v1/orderGive/waitForGiveOrderList',
  ),
  refuseQuota: post<OrderGiveAnswer, null>('/v1/orderGive/refuseQuota'),
  receiveQuota: post<OrderGiveAnswer, null>('/v1/orderGive/receiveQuota'),
  distributeQuota: post<DistributeQuotaBody, null>('/v1/orderGive/distributeQuota'),
  receiveFenyuanQuota: post<NoBody, null>('/v1/orderGive/receiveFenyuanQuota'),
  fenYuanwaitForGiveOrderDetail: get<QuotaReceiversQuery, QuotaAllocation[]>(
    '/v1/orderGive/FenyuanWaitForGiveOrderDetail',
  ),
  getWaitForGiveOrderDetail: get<ReceiverSeatsQuery, OrderGiveRecord[]>(
    '/v1/orderGive/getWaitForGiveOrderDetail',
  ),
  deleteOrderGiveDetail: post<DeleteReceiverBody, null>('/v1/OrderGive/deleteOrderGiveDetail'),
};
