// Records and queries of the home and mine tabs: contract counts, mentor pictures,
// member counters, study cards given to the member, lecturers, favourites, broadcasts on
// sale and the offline-course groups of the home strip.
import type { AlbumRow } from './albumTypes';
import type { Product } from './shopTypes';
import type { Id, PageQuery } from './types';

/** A mentor picture of `getSowingMap`. */
export interface SowingPicture {
  id: Id;
  pic: string;
  gzh_url: string;
}

export interface SowingMapQuery {
  type: number;
}

/** The member's counters (`getStatistics`). */
export interface MemberStatistics {
  collect: number;
  lecture: number;
  orderGive: number;
  voucher: number;
}

/** Whether the member follows the official account, and the account's QR picture. */
export interface SubscribeState {
  subscribe: number;
  gzhqrcode: string;
}

export type { OrderGiveAnswer, OrderGiveRecord, WaitForGiveQuery } from './studyCardTypes';

/** One lecturer; the detail reply adds the detail fields. */
export interface Lecturer {
  id: Id;
  title: string;
  picture: string;
  introduce: string;
  position_id: Id;
  position_title: string;
  baseCollect: 0 | 1;
  clicks: number;
  orderCount: number;
  manual_price: number | string;
  baseDetail?: { content: string }[];
  introduceNoTag?: string;
  /** The lecturer's albums and products: kept with the record, not shown. */
  videoAlbum?: AlbumRow[];
  audioAlbum?: AlbumRow[];
  lecturerProduct?: Product[];
}

export interface LecturerListQuery extends PageQuery {
  isPhysique?: 1;
  isConsultant?: 1;
  baseCategorySubId?: Id;
  sourceType?: 8;
}

export interface LecturerDetailQuery {
  lecturerId: Id;
}

export interface LecturerSubCategory {
  id: Id;
  title: string;
}

export interface LecturerSubCategoryQuery {
  type: 1;
}

/** A private-letter conversation of `searchList`: the other member and the last letter. */
export interface PrivateLetter {
  id: Id;
  memberInfo: { member_id: Id; avatarurl: string; title: string };
  content: string;
  create_time: number;
  unReadCount: number;
}

/** A lecturer the member liked (`getHeartbeatList`). */
export type LikedLecturer = Pick<
  Lecturer,
  'id' | 'picture' | 'title' | 'orderCount' | 'position_title' | 'manual_price'
>;

/** A favourite (11 an online album) or follow (8 a lecturer) to toggle. */
export interface BaseCollectBody {
  sourceType: number;
  sourceId: Id;
}

export type { BroadcastRow, SaleBroadcastQuery } from './broadcastTypes';

export interface CourseGroupQuery extends PageQuery {
  title?: string;
}

/** An offline-course group with its courses. */
export interface CourseGroup {
  id: Id;
  title: string;
  pic: string;
  list: { id: Id; title: string; list_pic: string }[];
}
