// Records and queries of the study cards: the cards themselves, the seats of a card, the
// counters of one card and the seats offered to the member.
import type { Id, PageQuery } from './types';

/** One card: a course order of the member seen as seats. */
export interface StudyCard {
  /** The course order: the key of the card in every further call and route. */
  order_id: Id;
  title: string;
  back_pic: string;
  start_time: number;
  /** Empty: the card never expires. */
  expire_time?: number | '' | null;
  use_total?: number;
  numbers: number | string;
  canNumbers?: number | string;
  scene_type: number;
  base_category_sub_id: Id;
  source_id: Id;
}

/** One seat of a card, as each seat endpoint fills it. */
export interface OrderGiveRecord {
  id: Id;
  order_id?: Id;
  status: Id;
  title?: string;
  tel?: string;
  offline_courses_title?: string;
  pic: string;
  receive_member_title?: string;
  receive_member_tel?: string;
  create_time?: number;
  give_time: number;
  rejecte_time?: number;
  receive_time?: number;
  start_time?: number;
  expire_time?: number | '' | null;
  base_category_sub_id?: Id;
}

/** `orderGiveDetail`: the seats of one card left, given and being given. */
export interface OrderGiveCounters {
  give: number;
  useGive: number;
  notGive: number;
}

export interface TrainingListQuery extends PageQuery {
  is_train?: 3;
}

export interface OrderGiveListQuery extends PageQuery {
  scene_type: 5;
  give_type?: 1 | 2;
}

export interface OrderGiveDetailQuery {
  order_id: Id;
}

export interface CardSeatsQuery extends PageQuery {
  order_id: Id;
  scene_type: Id;
}

export interface GiveQuotaBody {
  title: string;
  tel: string;
  order_give_id: Id;
  order_id: Id;
}

export interface WaitForGiveQuery extends PageQuery {
  scene_type: number;
}

export interface OrderGiveAnswer {
  order_give_id: Id;
}
