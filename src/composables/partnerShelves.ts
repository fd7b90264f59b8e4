// The three partner lists: each partner's category method, list request, paging cursor and
// where its rows lie in the reply. The page number comes from the paging engine; the
// cursor is what a partner's reply hands back for its next page.
import { isRecord } from '@/platform/isRecord';
import type { ResponseEnvelope } from '@/request';
import { getJdGoodsCategory, getJdGoodsList, getJdGoodsSearch } from '@/request/api/jd';
import { getPddGoodsCategory, getPddGoodsList, getPddGoodsSearch } from '@/request/api/pdd';
import {
  getTaobaoGoodsCategory,
  getTaobaoGoodsList,
  getTaobaoGoodsSearch,
} from '@/request/api/taobao';
import type { PartnerCode } from './partnerGoods';

export type Cursor = Record<string, string | number>;

/** The Taobao channel flags a list may be opened with (`cat` of the load query). */
export interface TaobaoFlags {
  tmall: 0 | 1;
  juHuaSuan: 0 | 1;
  taoQiangGou: 0 | 1;
}

export interface Shelf {
  partner: PartnerCode;
  /** Title field of a category row. */
  label: 'cname' | 'name';
  defaultCategory: string;
  categories(): Promise<ResponseEnvelope<unknown>>;
  start(): Cursor;
  fetch(
    page: { number: number; cursor: Cursor },
    category: string,
    flags: TaobaoFlags,
  ): Promise<ResponseEnvelope<unknown>>;
  rows(data: unknown): unknown;
  next(cursor: Cursor, data: unknown): Cursor;
}

const field = (data: unknown, name: string): unknown => (isRecord(data) ? data[name] : undefined);
const cursorValue = (value: unknown, fallback: string | number): string | number =>
  typeof value === 'string' || typeof value === 'number' ? value : fallback;

export const shelves: Record<PartnerCode, Shelf> = {
  tb: {
    partner: 'tb',
    label: 'cname',
    defaultCategory: '6',
    categories: () => getTaobaoGoodsCategory(),
    start: () => ({ pageId: 1 }),
    fetch: ({ cursor }, cids, flags) =>
      getTaobaoGoodsList({ ...flags, pageId: cursor.pageId, pageSize: 10, cids, sort: 0 }),
    rows: (data) => field(data, 'list'),
    next: (cursor, data) => ({ pageId: cursorValue(field(data, 'pageId'), cursor.pageId) }),
  },
  jd: {
    partner: 'jd',
    label: 'name',
    defaultCategory: '1',
    categories: () => getJdGoodsCategory(),
    start: () => ({}),
    fetch: ({ number }, eliteId) => getJdGoodsList({ pageIndex: number, pageSize: 20, eliteId }),
    rows: (data) => data,
    next: (cursor) => cursor,
  },
  pdd: {
    partner: 'pdd',
    label: 'name',
    defaultCategory: '20100',
    categories: () => getPddGoodsCategory(),
    start: () => ({ list_id: 1 }),
    fetch: ({ number, cursor }, cat_id) =>
      getPddGoodsList({ list_id: cursor.list_id, offset: number, cat_id }),
    rows: (data) => field(data, 'list'),
    next: (cursor, data) => ({ list_id: cursorValue(field(data, 'list_id'), cursor.list_id) }),
  },
};

/** The flags of the `cat` load query: one of the three names sets its flag, else none. */
export function taobaoFlagsOf(cat: unknown): TaobaoFlags {
  return {
    tmall: cat === 'tmall' ? 1 : 0,
    juHuaSuan: cat === 'juHuaSuan' ? 1 : 0,
    taoQiangGou: cat === 'taoQiangGou' ? 1 : 0,
  };
}

/** One search page of a partner: its request and where its rows and cursor lie. */
export interface SearchCall {
  fetch(pageId: number, listId: string, keyword: string): Promise<ResponseEnvelope<unknown>>;
  rows(data: unknown): unknown;
  /** The Pinduoduo cursor the reply hands back, else null. */
  listId(data: unknown): string | null;
}

export const searches: Record<PartnerCode, SearchCall> = {
  tb: {
    fetch: (pageId, _listId, keyWords) =>
      getTaobaoGoodsSearch({ pageId, pageSize: 10, type: 1, keyWords }),
    rows: (data) => field(data, 'list'),
    listId: () => null,
  },
  jd: {
    fetch: (pageId, _listId, keyword) => getJdGoodsSearch({ pageId, keyword }),
    rows: (data) => data,
    listId: () => null,
  },
  pdd: {
    fetch: (page, list_id, keyword) => getPddGoodsSearch({ page, list_id, keyword }),
    rows: (data) => field(data, 'list'),
    listId: (data) => String(cursorValue(field(data, 'list_id'), '')),
  },
};
