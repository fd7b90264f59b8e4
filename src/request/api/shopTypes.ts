// The shop's records as the mall pages read them: products with their specifications and
// grade prices, shop vouchers, the kinds of favourite target and the favourites lists.
// Amounts are yuan as the server sends them (number or numeric text).
import type { Id, PageQuery } from './types';

/** The kind of thing a favourite, a follow or a live-room goods entry points to. */
export const SourceType = {
  courseRun: 3,
  onlineLesson: 5,
  lecturer: 8,
  courseWithoutSite: 9,
  /** An audio course: kept in the code table, used by no page. */
  audioCourse: 10,
  album: 11,
  product: 12,
  live: 74,
  post: 86,
} as const;
export type SourceTypeCode = (typeof SourceType)[keyof typeof SourceType];

export interface GradePrice {
  role_grade: Id;
  actual_price: number | string;
}

export interface ProductSpecification {
  id: Id;
  specification_type: string;
  package_title: string;
  offical_price: number | string;
  actual_price?: number | string;
  pic?: string;
  stock?: number;
  productSpecificationPrice?: GradePrice[];
  policy_number?: number;
  integral_number?: number;
}

/** A voucher offered with a product, with the member's state of it. */
export interface ShopVoucher {
  id: Id;
  money: number | string;
  desc: string;
  /** 1 can be claimed, 2 claimed. */
  status: number;
  /** Unix seconds. */
  update_time: number | null;
  title?: string;
  limit_amount?: number | string;
}

export interface Product {
  id: Id;
  title: string;
  desc: string;
  pic: string;
  home_pic?: string;
  source_id?: Id;
  product_map: Array<{ pic: string }>;
  productDetail: Array<{ content: string }>;
  offical_price: number | string;
  actual_price?: number | string;
  productSpecificationPrice?: GradePrice[];
  productSpecificationList: ProductSpecification[];
  subProductSpecificationList: ProductSpecification[];
  memberVoucherList: ShopVoucher[];
  productCollect: number | boolean;
  ship_address: string;
  transport_fee: number | string;
  product_type: number;
  product_category_id?: Id;
  stock?: number;
  qrcode_background: string;
  /** Pieces sold (the older product page). */
  sale?: number;
  /** 5: not sold at once (the older product page offers no purchase). */
  status?: number;
  is_join_discount?: number | boolean;
  productOrderEvaluate?: ProductOrderEvaluateSummary;
}

/** The count of a product's evaluations and the newest one, as the older product page reads them. */
export interface ProductOrderEvaluateSummary {
  count: number;
  detail: {
    avatarurl: string;
    nickname: string;
    product_level: number;
    detail: string;
  } | null;
  pic: Array<{ pic: string }>;
}

/** A card row of the women's mall. */
export interface ProductCardRow {
  id?: Id;
  source_id?: Id;
  home_pic: string;
  title?: string;
}

export interface ShopCategory {
  id: Id;
  title: string;
}

export interface ProductDetailQuery {
  productId: Id;
}

export interface SaleProductByCategoryQuery extends Partial<PageQuery> {
  productCategoryId: Id;
  searchStr?: string;
}

export interface ProductOrderBody {
  /** The live room the purchase began in; the template product page sends none. */
  sourceBroadcastId?: Id;
  product_id: Id;
  product_type: number;
  /** The older product page sends the quantity as typed; the server checks it. */
  numbers: number | string;
  product_specification_id?: Id;
  product_specification_sub_id: Id | null;
}

/** One favourite as the favourites lists give it; fields by kind. */
export interface BaseCollect {
  id: Id;
  source_id: Id;
  title: string;
  pic: string;
  actual_price?: number | string;
  offical_price?: number | string;
  photo?: string;
  lecturer_title?: string;
  position_title?: string;
  chapterNumber?: number;
  category?: Id;
  status?: Id;
  province_title?: string;
  city_title?: string;
  town_title?: string;
  lecturer?: Array<{ picture?: string; title?: string; member_title?: string }>;
  offline_courses_title?: string;
  start_time?: number;
  expire_time?: number;
  end_time?: number;
  cid?: Id;
  broadcast_type?: string;
  /** Member-grade prices of a product favourite. */
  productSpecificationPrice?: GradePrice[];
}

export interface MemberCollectQuery extends Partial<PageQuery> {
  sourceType: number;
}

export interface DeleteCollectBody {
  baseCollectIds: string;
}
