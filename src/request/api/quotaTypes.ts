// Records and queries of a branch's quota cards: the receivers of one card, the seats of
// one receiver with their counters, handing seats out and taking a receiver's back.
import type { Id, PageQuery } from './types';

/** The seats of one quota card allocated to one receiver. */
export interface QuotaAllocation {
  order_id: Id;
  scene_type: Id;
  /** The heading of the distribution page (the first row's). */
  title: string;
  target_member_id: Id;
  /** Passed on unchanged to the deletion of the receiver's seats. */
  member_id: Id;
  tel: string;
  target_member_avatarurl?: string;
  receive_member_title: string;
  receive_member_tel: string;
  target_role_grade_title?: string;
  count: number;
  used_nums: number;
}

/** Texts from the route query; the server reads the count from the typed text. */
export interface DistributeQuotaBody {
  order_id: string;
  title: string;
  tel: string;
  nums: string;
}

export interface QuotaReceiversQuery extends PageQuery {
  order_id: string;
  scene_type: string;
}

export interface ReceiverSeatsQuery extends QuotaReceiversQuery {
  target_member_id: string;
}

export interface ReceiverCountersQuery {
  member_id: string;
  order_id: string;
}

export interface DeleteReceiverBody {
  order_id: string;
  scene_type: string;
  target_member_id: string;
  member_id: string;
  tel: string;
}
