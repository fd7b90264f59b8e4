// Rows of the order lists of "my courses", as the server sends them.
import type { Id } from '@/request/api/_api';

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

export interface AlbumOrderRow {
  id: Id;
  order_title: string;
  pay_total_fee: string;
  attach: AlbumOrderItem[];
}

export interface UpgradeOrderRow {
  id: Id;
  member_id: Id;
  update_member_id: Id;
  update_title: string;
  update_tel: string;
  update_role_grade: number;
  formulation_title: string;
  price: string;
  pay_total_fee: string;
  create_time: number;
}

export interface BroadcastOrderItem {
  broadcast_id: Id;
  broadcast_type: number;
  broadcast_title: string;
  create_time: number;
  pic: string;
  discount_price: string;
  actual_price: string;
}

export interface BroadcastOrderRow {
  id: Id;
  order_title: string;
  pay_total_fee: string;
  lecturer?: Array<{ nickname: string | null }>;
  attach: BroadcastOrderItem[];
}
