// Request bodies of the three partner sets (Taobao, JD, Pinduoduo). Ids and cursors go as
// the partner hands them out: text or number.

type Id = string | number;

export interface TaobaoListBody {
  tmall: 0 | 1;
  juHuaSuan: 0 | 1;
  taoQiangGou: 0 | 1;
  pageId: Id;
  pageSize: number;
  cids: Id;
  sort: number;
}
export interface TaobaoSearchBody {
  pageId: Id;
  pageSize: number;
  type: number;
  keyWords: string;
}
export interface TaobaoInfoBody {
  id: string;
  goodsId: string;
}
/** The Taobao plug-in's sign-in answer as forwarded: its status, one-time code and data only. */
export interface TaobaoAuthBody {
  result: { status?: boolean; code?: string | number; data?: unknown };
}

export interface JdListBody {
  pageIndex: Id;
  pageSize: number;
  eliteId: Id;
}
export interface JdSearchBody {
  pageId: Id;
  keyword: string;
}
export interface JdPicturesBody {
  id: string;
  fnuo_id: string;
}
export interface JdGoodsBody {
  goodsId: string;
}

export interface PddListBody {
  list_id: Id;
  offset: Id;
  cat_id: Id;
}
export interface PddSearchBody {
  page: Id;
  list_id: Id;
  keyword: string;
}
export interface PddInfoBody {
  id: string;
  goods_id_list: string;
}
export interface PddPrivilegeBody {
  pid: string;
  source_url: string;
}
export interface TaobaoPrivilegeBody {
  goodsId: string;
}

/** Prices and commissions as a partner sends them: text or number. */
type Amount = string | number;

/** A category of a partner's menu; Taobao names its title `cname`, the others `name`. */
export interface TaobaoCategory {
  cid: Id;
  cname: string;
}
export interface PartnerCategory {
  cid: Id;
  name: string;
}

interface TaobaoGoodsFields {
  id: string;
  fnuo_id: string;
  title: string;
  shopName: string;
  mainPic: string;
  originalPrice: Amount;
  actualPrice: Amount;
  yhq_price: Amount;
  fcommission: Amount;
  discounts: Amount;
}
/** A Taobao list row. */
export interface TaobaoListRow extends TaobaoGoodsFields {
  shopLogo: string;
}
/** A Taobao search row: the shop's logo is `goods_store_img` there. */
export interface TaobaoSearchRow extends TaobaoGoodsFields {
  goods_store_img: string;
}
export interface TaobaoList {
  list: TaobaoListRow[];
  /** The next page's cursor. */
  pageId: Id;
}
export interface TaobaoGoodsInfo extends TaobaoGoodsFields {
  /** Pictures, comma-separated. */
  imgs: string;
  detailPics: string;
  monthSales: Amount;
  desc: string;
  itemLink: string;
}

interface JdGoodsFields {
  fnuo_id: string;
  goods_title: string;
  shop_img: string;
  shop_title: string;
  imgArr: string[];
  goods_cost_price: Amount;
  goods_price: Amount;
  yhq_price: Amount;
  discounts: Amount;
}
export interface JdListRow extends JdGoodsFields {
  fcommission: Amount;
}
/** A JD search row: it carries `id` and names the commission `fx_commission`. */
export interface JdSearchRow extends JdGoodsFields {
  id: string;
  fx_commission: Amount;
}
/** JD's own figures of one item. */
export interface JdGoodsInfo {
  goods_title: string;
  goods_price: Amount;
  goods_cost_price: Amount;
  fcommission: Amount;
  yhq_price: Amount;
}
export interface JdPictures {
  detail_img: string[];
}

export interface PddRow {
  fnuo_id: string;
  goods_title: string;
  shop_img: string;
  shopInfo: { shop_name: string };
  materialUrl: string;
  goods_cost_price: Amount;
  goods_price: Amount;
  yhq_price: Amount;
  fcommission: Amount;
  zhe: Amount;
}
export interface PddList {
  list: PddRow[];
  /** The next page's cursor. */
  list_id: Id;
}
export interface PddGoodsInfo {
  list: Array<{
    img_arr: string[];
    goods_title: string;
    goods_price: Amount;
    goods_cost_price: Amount;
    zhe: Amount;
    goods_sales: Amount;
    fcommission: Amount;
    yhq_price: Amount;
    goods_desc: string;
  }>;
}

/** A promotion link on the partner's own host. */
export interface PartnerLink {
  clickURL: string;
}
