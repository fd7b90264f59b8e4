// Records and queries of online albums: the album and its chapters, a chapter's media,
// the album order, the vouchers offered with an album or usable on its order.
import type { Id, PageQuery } from './types';

/** 1 video album, 2 audio album, 3 a collection of albums. */
export type AlbumCategory = 1 | 2 | 3;

/** A voucher of a detail page's popup or of an order's choice. */
export interface Voucher {
  id: Id;
  title: string;
  desc: string;
  money: string | number;
  /** 1 can be received, 2 received (offers only). */
  status?: number;
  /** Unix seconds; null for no end. */
  expire_time: number | null;
}

export interface AlbumChapter {
  id: Id;
  title: string;
  desc: string;
  weights: number;
  duration: string;
  /** 2 free, 1 paid. */
  is_free: number;
}

/** A list row of albums (and a sub-album of a collection). */
export interface AlbumRow {
  id: Id;
  title: string;
  photo: string;
  lecturer_title: string;
  position_title: string;
  chapterNumber: number;
  offical_price: string;
  category: AlbumCategory;
}

export interface Album extends AlbumRow {
  desc: string;
  qrcode_background: string;
  actual_price: string;
  discount_price: string;
  length_type: number;
  length: number;
  /** 0 not bought, 1 bought. */
  albumRecord: number;
  albumRecordMember: { end_time: number | null } | null;
  baseCollect: number;
  baseMap?: Array<{ pic: string }>;
  baseDetail?: Array<{ content: string }>;
  memberVoucherList?: Voucher[];
  chapter?: AlbumChapter[];
  video?: AlbumRow[];
  chapterNumbers?: number;
}

/** The media of one chapter; `category` decides the player. */
export interface ChapterDetail {
  title: string;
  desc: string;
  category: number;
  /** The video file (category 1). */
  qiniu_url: string;
  /** The audio file (category 2). */
  content: string;
}

export interface AlbumOrderLine {
  pic: string;
  title: string;
  price: string;
  chapterNumber: number;
  album_title: string;
  discount_price: string;
}

export interface AlbumOrder {
  id: Id;
  pay_total_fee: string | number;
  attach: AlbumOrderLine[];
}

export interface SaleAlbumListQuery extends PageQuery {
  lecturer_id?: Id;
  title?: string;
}

export interface AlbumDetailQuery {
  albumId: Id;
  category?: number;
}

export interface ChapterDetailQuery {
  chapterId: Id;
}

export interface CreateAlbumOrderBody {
  sourceBroadcastId: Id | null | undefined;
  albumId: Id;
  isGive: 1;
  numbers: number;
}

export interface AlbumOrderQuery {
  orderId: Id;
}

export interface AlbumOrderToPayBody {
  orderId: Id;
  note: string;
  memberVoucherId: Id | null;
}

/** The reply of `confirmOrderToPay`, as the server sends it (numbers or texts). */
export type AlbumPayableOrder = {
  [K in 'next_pay_total' | 'integration' | 'order_id' | 'scene_type' | 'source_broadcast_id']:
    string | number | null;
};

export interface ReceiveVoucherBody {
  voucherId: Id;
}

/** A category of albums (kept for a later album filter; no screen reads one yet). */
export interface AlbumCategoryRow {
  id: Id;
  title: string;
}

/** A consultation (kept for a later screen; none reads one yet). */
export interface Consultation {
  id: Id;
  title: string;
}

/** An album filter of the member's own lists: 1 video, 2 audio, '' all of them. */
export interface OwnAlbumListQuery extends PageQuery {
  category?: AlbumCategory | '';
}

/** An album the member may study now, as "my online courses" lists it. */
export interface MyAlbumRow extends Omit<AlbumRow, 'chapterNumber'> {
  desc: string;
  chapterNumbers: number;
}

/** The album of a paid album order. */
export interface AlbumOrderItem {
  album_id: Id;
  create_time: number;
  pic: string;
  album_title: string;
  lecturer_title: string;
  position_title: string;
  discount_price: string;
  actual_price: string;
  chapterNumber: number;
}

/** A paid album order of the member's order list. */
export interface AlbumOrderRow {
  id: Id;
  order_title: string;
  pay_total_fee: string;
  attach: AlbumOrderItem[];
}

/** The learning record's filters: the period (1 today … 5 this month) and the album type. */
export interface LearningRecordQuery extends OwnAlbumListQuery {
  timeType?: number | '';
}

/** An album the member has studied, with the chapters learned of all. */
export interface LearningRecord {
  /** The collection's own id for a collection, else the record's. */
  id: Id;
  album_id: Id;
  album_title: string;
  photo: string;
  lecturer_title: string;
  position_title: string;
  numbers: number;
  totalNumbers: number;
  category: AlbumCategory;
}
