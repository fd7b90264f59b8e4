// The partner item page's figures: the record the list handed over, read defensively, and
// each partner's item reply.
import { roundToCents } from '@/assets/money';
import { isRecord } from '@/platform/isRecord';
import type { Amount, PartnerCode } from './partnerGoods';

/**
 * The figures as the page holds them, whichever partner they come from. `shop_price` is filled
 * from the partner's actual price and `free_price` from its original price, so the discount is the
 * first divided by the second.
 */
export interface PartnerItem {
  title: string;
  shop_price: Amount;
  free_price: Amount;
  discount: Amount;
  sale_num: Amount;
  fcommission: Amount;
  yhq_price: Amount;
  imgList: string[];
  desc: string[];
  itemUrl: string;
  share: { title: string; summary: string; imageUrl: string };
}

/**
 * A function and not a shared constant: each call gives new arrays and a new `share` object, so no
 * two items hold the same ones.
 */
export const startItem = (): PartnerItem => ({
  title: '',
  shop_price: 0,
  free_price: 0,
  discount: 0,
  sale_num: 0,
  fcommission: 0,
  yhq_price: 0,
  imgList: [],
  desc: [],
  itemUrl: '',
  share: { title: '', summary: '', imageUrl: '' },
});

export const isPartner = (value: unknown): value is PartnerCode =>
  value === 'tb' || value === 'jd' || value === 'pdd';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
/**
 * NaN and the infinities are refused, but a string passes without being parsed. An empty or
 * non-numeric string therefore counts as a value and replaces the earlier figure.
 */
const amount = (value: unknown): Amount | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'
    ? value
    : undefined;
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
/**
 * "a.jpg,b.jpg" gives two entries. The empty text is handled apart because splitting it would give
 * one empty entry instead of none. Blanks around a comma are kept.
 */
const split = (value: unknown): string[] =>
  typeof value === 'string' && value !== '' ? value.split(',') : [];

/** The handed-over record as an object, or null when missing or unreadable. */
export function parseInfo(info: unknown): Record<string, unknown> | null {
  if (typeof info !== 'string' || info === '') return null;
  try {
    // Valid JSON need not be an object: "null" or "5" parses without throwing, so the result is
    // still checked before it is returned.
    const value: unknown = JSON.parse(info);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** JD discount out of ten with one decimal, as the other partners read; 0 when unreadable. */
export function tenthsDiscount(actual: Amount, original: Amount): Amount {
  const paid = roundToCents(actual);
  const listed = roundToCents(original);
  // A listed price of zero or below is refused before the division, which could otherwise give
  // Infinity or NaN.
  if (!Number.isFinite(paid) || !Number.isFinite(listed) || listed <= 0) return 0;
  // Both amounts are on the same scale, so the unit cancels out: 79 paid on 100 listed gives 0.79,
  // times ten 7.9, returned as the text "7.9". Equal prices give "10.0". Only the fallback above
  // is a number.
  return ((paid / listed) * 10).toFixed(1);
}

/** The JD figures of a list record, each taken only when of the right type. */
export function jdFromInfo(item: PartnerItem, info: Record<string, unknown> | null): PartnerItem {
  if (!info) return item;
  // A shallow copy: the caller's item keeps its figures, but the picture arrays and `share` are
  // the same objects in both.
  const next = { ...item };
  next.title = text(info.title) ?? next.title;
  next.shop_price = amount(info.actualPrice) ?? next.shop_price;
  next.free_price = amount(info.originalPrice) ?? next.free_price;
  next.fcommission = amount(info.fcommission) ?? next.fcommission;
  next.yhq_price = amount(info.yhq_price) ?? next.yhq_price;
  // Must follow the two price lines, since it reads the prices just taken. If the record lacks one
  // of them, the price the item already had is used. A discount in the record itself is not read.
  next.discount = tenthsDiscount(next.shop_price, next.free_price);
  return next;
}

/** JD's own item figures, read as the list's record would give them. */
export function jdFromDetail(item: PartnerItem, data: unknown): PartnerItem {
  if (!isRecord(data)) return item;
  // Renaming the reply's fields to the list's names lets `jdFromInfo` do the type checks and
  // recompute the discount, so both sources follow one rule.
  return jdFromInfo(item, {
    title: data.goods_title,
    actualPrice: data.goods_price,
    originalPrice: data.goods_cost_price,
    fcommission: data.fcommission,
    yhq_price: data.yhq_price,
  });
}

/**
 * Used as the key type of `names`, so leaving out a figure in a partner's mapping is a type error.
 */
type FigureField =
  'title' | 'shop_price' | 'free_price' | 'discount' | 'sale_num' | 'fcommission' | 'yhq_price';

/** The page's figures from a reply row by each figure's field name there; a field of the wrong type keeps the figure. */
function figuresFrom(
  item: PartnerItem,
  row: Record<string, unknown>,
  names: Record<FigureField, string>,
): PartnerItem {
  // `??` falls back only when the reader gives undefined, so a 0 or an empty text in the reply
  // still overwrites the old figure.
  return {
    ...item,
    title: text(row[names.title]) ?? item.title,
    shop_price: amount(row[names.shop_price]) ?? item.shop_price,
    free_price: amount(row[names.free_price]) ?? item.free_price,
    discount: amount(row[names.discount]) ?? item.discount,
    sale_num: amount(row[names.sale_num]) ?? item.sale_num,
    fcommission: amount(row[names.fcommission]) ?? item.fcommission,
    yhq_price: amount(row[names.yhq_price]) ?? item.yhq_price,
  };
}

export function taobaoFromReply(item: PartnerItem, data: unknown): PartnerItem {
  if (!isRecord(data)) return item;
  // Figures fall back to the item's earlier values, but pictures, link and share texts do not:
  // when the reply lacks them they become empty. Pictures arrive here as comma-separated text,
  // hence `split` where the other partners use `texts`.
  return {
    ...figuresFrom(item, data, {
      title: 'title',
      shop_price: 'actualPrice',
      free_price: 'originalPrice',
      discount: 'discounts',
      sale_num: 'monthSales',
      fcommission: 'fcommission',
      yhq_price: 'yhq_price',
    }),
    imgList: split(data.imgs),
    desc: split(data.detailPics),
    itemUrl: text(data.itemLink) ?? '',
    share: {
      title: text(data.title) ?? '',
      summary: text(data.desc) ?? '',
      imageUrl: text(data.mainPic) ?? '',
    },
  };
}

export function jdPicturesFromReply(item: PartnerItem, data: unknown): PartnerItem {
  // A reply that is not an object, or has no picture array, clears the pictures instead of keeping
  // the old ones.
  const pictures = isRecord(data) ? texts(data.detail_img) : [];
  // Both fields receive the same array, so changing one in place would change the other.
  return { ...item, imgList: pictures, desc: pictures };
}

export function pddFromReply(item: PartnerItem, data: unknown, itemUrl: string): PartnerItem {
  // Only the first row of the list is used. An empty list gives undefined, and the item then comes
  // back unchanged, without `itemUrl` being applied.
  const row: unknown = isRecord(data) && Array.isArray(data.list) ? data.list[0] : undefined;
  if (!isRecord(row)) return item;
  const pictures = texts(row.img_arr);
  return {
    ...figuresFrom(item, row, {
      title: 'goods_title',
      shop_price: 'goods_price',
      free_price: 'goods_cost_price',
      discount: 'zhe',
      sale_num: 'goods_sales',
      fcommission: 'fcommission',
      yhq_price: 'yhq_price',
    }),
    imgList: pictures,
    desc: pictures,
    itemUrl,
    share: {
      title: text(row.goods_title) ?? '',
      summary: text(row.goods_desc) ?? '',
      imageUrl: pictures[0] ?? '',
    },
  };
}
