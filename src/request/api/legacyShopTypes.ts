// Records and bodies of the older endpoint sets of the legacy member mall and its order page.

/** A banner of the mall (category 4) or of the shop-home block (category 8). */
export interface LegacyAdvertisement {
  id: number;
  category_id: number;
  image: string;
  title: string;
  /** An app route or a web address; empty for none. */
  url: string;
}

export interface LegacyNotice {
  id: number;
  title: string;
  desc: string;
  image: string;
  url: string;
}

export interface LegacyNoticeCategory {
  id: number;
  title: string;
}

export interface CirclePost {
  avatar: string;
  username: string;
  createtime_text: string;
  praise: number;
  replies: number;
  shared: number;
  text: string;
  images: string[];
}

export interface LegacyGoods {
  id: number;
  image: string;
  title: string;
  /** The price shown. */
  discount: string;
}

/** A flash-sale time slot; times in Unix seconds. */
export interface FlashSaleSlot {
  id: number;
  start_time: number;
  end_time: number;
  timer: string;
  tip: string;
}

export interface FlashSaleGoods {
  id: number;
  image: string;
  name: string;
  price: string;
  discount: string;
}

export interface LegacyGoodsDetail {
  id: number;
  title: string;
  images: Array<{ src: string }>;
  info: Array<{ id: number; title?: string; discount: string }>;
}

export interface LegacyCartItem {
  id: number;
  image: string;
  title: string;
  price: string;
  discount: string;
  numbers: number;
  /** 1 free shipping, 0 freight paid on delivery. */
  shipping_free: number;
}

export interface LegacyAddress {
  id: number;
  username: string;
  mobile: string;
  province_name: string;
  city_name: string;
  district_name: string;
  address: string;
}

/** The older paging body. */
export interface OlderPageBody {
  page: number;
  limit: number;
}

export interface NoticeBody extends OlderPageBody {
  category_id?: number | string;
}

export type LegacyOrderBody =
  | { type: '1'; cart_ids: string; address_id: number | string; note: string }
  | {
      type: '2';
      product_id: string;
      sku_id: string;
      numbers: string;
      address_id: number | string;
      note: string;
    };

export interface LegacyOrderReply {
  order_id: number;
  next_pay_total: string;
}

/** The fields of an address of the older mall, as it lists them and takes them back. */
export type LegacyAddressFields = Omit<LegacyAddress, 'id'>;

export interface LegacyAddressEdit extends LegacyAddressFields {
  id: number | string;
}

/** A record of the older mall named by its id. */
export interface LegacyIdBody {
  id: number | string;
}

/** One product choice into the older cart, in the order page's field names. */
export interface LegacyCartAddBody {
  product_id: string;
  sku_id: string;
  numbers: string;
}

export interface LegacyCartSetBody {
  id: number | string;
  numbers: number;
}

/** Cart lines named by their ids, comma-separated. */
export interface LegacyCartIdsBody {
  ids: string;
}

/** An order of the older mall with its lines. */
export interface LegacyOrder {
  id: number;
  status: number;
  next_pay_total: string;
  items: LegacyCartItem[];
}
