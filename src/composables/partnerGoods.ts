// The partner goods record that every partner list and the search build from a reply row,
// field by field after each partner's own names.
import { formatCents, roundToCents } from '@/assets/money';
import { isRecord } from '@/platform/isRecord';

export type PartnerCode = 'tb' | 'jd' | 'pdd';
export type Amount = string | number;

export interface PartnerGoods {
  partner: PartnerCode;
  id: string;
  fnuo_id: string;
  title: string;
  shopLogo: string;
  shopName: string;
  mainPic: string;
  originalPrice: Amount;
  actualPrice: Amount;
  yhq_price: Amount;
  fcommission: Amount;
  discounts: Amount;
}

type Row = Record<string, unknown>;
type Source = 'list' | 'search';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const amountOf = (value: unknown): Amount =>
  typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
const firstOf = (value: unknown): string => (Array.isArray(value) ? textOf(value[0]) : '');
const pddShop = (row: Row): string =>
  isRecord(row.shopInfo) ? textOf(row.shopInfo.shop_name) : '';

interface Columns {
  id: string;
  title: string;
  shopLogo: string;
  shopName: (row: Row) => string;
  mainPic: (row: Row) => string;
  originalPrice: string;
  actualPrice: string;
  fcommission: string;
  discounts: string;
}

const taobao = (shopLogo: string): Columns => ({
  id: 'id',
  title: 'title',
  shopLogo,
  shopName: (row) => textOf(row.shopName),
  mainPic: (row) => textOf(row.mainPic),
  originalPrice: 'originalPrice',
  actualPrice: 'actualPrice',
  fcommission: 'fcommission',
  discounts: 'discounts',
});
const jd = (id: string, fcommission: string): Columns => ({
  id,
  title: 'goods_title',
  shopLogo: 'shop_img',
  shopName: (row) => textOf(row.shop_title),
  mainPic: (row) => firstOf(row.imgArr),
  originalPrice: 'goods_cost_price',
  actualPrice: 'goods_price',
  fcommission,
  discounts: 'discounts',
});
const pdd: Columns = {
  id: 'fnuo_id',
  title: 'goods_title',
  shopLogo: 'shop_img',
  shopName: pddShop,
  mainPic: (row) => textOf(row.materialUrl),
  originalPrice: 'goods_cost_price',
  actualPrice: 'goods_price',
  fcommission: 'fcommission',
  discounts: 'zhe',
};

const columns: Record<Source, Record<PartnerCode, Columns>> = {
  list: { tb: taobao('shopLogo'), jd: jd('fnuo_id', 'fcommission'), pdd },
  search: { tb: taobao('goods_store_img'), jd: jd('id', 'fx_commission'), pdd },
};

/** One reply row as a partner goods record; anything but an object yields null. */
export function partnerGoodsOf(
  partner: PartnerCode,
  source: Source,
  row: unknown,
): PartnerGoods | null {
  if (!isRecord(row)) return null;
  const c = columns[source][partner];
  return {
    partner,
    id: textOf(row[c.id]),
    fnuo_id: textOf(row.fnuo_id),
    title: textOf(row[c.title]),
    shopLogo: textOf(row[c.shopLogo]),
    shopName: c.shopName(row),
    mainPic: c.mainPic(row),
    originalPrice: amountOf(row[c.originalPrice]),
    actualPrice: amountOf(row[c.actualPrice]),
    yhq_price: amountOf(row.yhq_price),
    fcommission: amountOf(row[c.fcommission]),
    discounts: amountOf(row[c.discounts]),
  };
}

/** The rows of a reply as records, in reply order; a non-array gives none. */
export function partnerGoodsList(
  partner: PartnerCode,
  source: Source,
  rows: unknown,
): PartnerGoods[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .map((row) => partnerGoodsOf(partner, source, row))
    .filter((item): item is PartnerGoods => item !== null);
}

const centsOf = (value: Amount): number => {
  const cents = roundToCents(value);
  return Number.isFinite(cents) ? cents : 0;
};

/** What buying it oneself saves: coupon plus commission, summed in whole cents. */
export function savingText(item: Pick<PartnerGoods, 'yhq_price' | 'fcommission'>): string {
  return formatCents(centsOf(item.yhq_price) + centsOf(item.fcommission));
}

/** A category menu entry. */
export interface MenuEntry {
  name: string;
  label: string;
}

/** Category reply rows as menu entries: `cid` with the partner's title field. */
export function menuEntriesOf(rows: unknown, label: 'cname' | 'name'): MenuEntry[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter(isRecord).map((row) => ({ name: textOf(row.cid), label: textOf(row[label]) }));
}
