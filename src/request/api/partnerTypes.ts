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
