// Seeded goods of the three partner shops, each in the partner's own field names, so that a
// real affiliate provider can take this module's place behind the same routes.
import type {
  JdListRow,
  JdSearchRow,
  PddRow,
  TaobaoListRow,
  TaobaoSearchRow,
} from '../../../src/request/api/partnerTypes';
import { titledPictureUrl } from '../pictures';

export type PartnerCode = 'tb' | 'jd' | 'pdd';

export interface PartnerCategory {
  cid: number;
  title: string;
}

export interface SeedItem {
  partner: PartnerCode;
  cid: number;
  goodsId: string;
  title: string;
  shopName: string;
  /** Prices in whole cents. */
  originalCents: number;
  couponCents: number;
  commissionCents: number;
}

export const partnerCategories: Record<PartnerCode, PartnerCategory[]> = {
  tb: [
    { cid: 6, title: '女装' },
    { cid: 1, title: '美妆' },
    { cid: 2, title: '家居' },
    { cid: 3, title: '母婴' },
  ],
  jd: [
    { cid: 1, title: '好券商品' },
    { cid: 2, title: '超级大卖场' },
    { cid: 10, title: '9.9专区' },
  ],
  pdd: [
    { cid: 20100, title: '百货' },
    { cid: 20200, title: '食品' },
    { cid: 20300, title: '服饰' },
  ],
};

const nouns = ['真丝丝巾', '礼仪西装', '珍珠发夹', '羊绒披肩', '皮质手包', '香氛礼盒', '茶具套装'];
const shops = { tb: '雅仪旗舰店', jd: '京选礼仪专营店', pdd: '端庄好物店' } as const;

/** Goods of one partner category: 25 rows, enough for several pages. */
const ROWS_PER_CATEGORY = 25;

function seed(): SeedItem[] {
  const items: SeedItem[] = [];
  for (const partner of ['tb', 'jd', 'pdd'] as const) {
    partnerCategories[partner].forEach((category, c) => {
      for (let i = 0; i < ROWS_PER_CATEGORY; i += 1) {
        const originalCents = 5990 + ((i * 731 + c * 113) % 20000);
        items.push({
          partner,
          cid: category.cid,
          goodsId: String(
            100000 + c * 1000 + i + (partner === 'tb' ? 0 : partner === 'jd' ? 50000 : 90000),
          ),
          title: `${category.title} ${nouns[(i + c) % nouns.length]} ${i + 1}号`,
          shopName: shops[partner],
          originalCents,
          couponCents: i % 5 === 0 ? 0 : 500 + (i % 4) * 500,
          commissionCents: 120 + ((i * 37) % 900),
        });
      }
    });
  }
  return items;
}

export const seedItems: SeedItem[] = seed();

export const yuan = (cents: number): string => (cents / 100).toFixed(2);

export function priceAfterCoupon(item: SeedItem): number {
  return item.originalCents - item.couponCents;
}

/** Discount out of ten, one decimal, as the partner tables send it. */
export function discountOutOfTen(item: SeedItem): string {
  return ((priceAfterCoupon(item) / item.originalCents) * 10).toFixed(1);
}

const picture = (item: SeedItem) => titledPictureUrl(400, 400, item.title);
const shopLogo = (item: SeedItem) => titledPictureUrl(80, 80, item.shopName);

/** A Taobao row, as the Taobao list and search send it. */
export function taobaoRow(item: SeedItem): TaobaoListRow;
export function taobaoRow(item: SeedItem, search: true): TaobaoSearchRow;
export function taobaoRow(item: SeedItem, search = false): TaobaoListRow | TaobaoSearchRow {
  return {
    id: `tb${item.goodsId}`,
    fnuo_id: item.goodsId,
    title: item.title,
    ...(search ? { goods_store_img: shopLogo(item) } : { shopLogo: shopLogo(item) }),
    shopName: item.shopName,
    mainPic: picture(item),
    originalPrice: yuan(item.originalCents),
    actualPrice: yuan(priceAfterCoupon(item)),
    yhq_price: yuan(item.couponCents),
    fcommission: yuan(item.commissionCents),
    discounts: discountOutOfTen(item),
  };
}

/** A JD row; the search names the commission `fx_commission` and adds `id`. */
export function jdRow(item: SeedItem): JdListRow;
export function jdRow(item: SeedItem, search: true): JdSearchRow;
export function jdRow(item: SeedItem, search = false): JdListRow | JdSearchRow {
  const commission = yuan(item.commissionCents);
  return {
    ...(search ? { id: item.goodsId, fx_commission: commission } : { fcommission: commission }),
    fnuo_id: item.goodsId,
    goods_title: item.title,
    shop_img: shopLogo(item),
    shop_title: item.shopName,
    imgArr: [picture(item)],
    goods_cost_price: yuan(item.originalCents),
    goods_price: yuan(priceAfterCoupon(item)),
    yhq_price: yuan(item.couponCents),
    discounts: discountOutOfTen(item),
  };
}

/** A Pinduoduo row. */
export function pddRow(item: SeedItem): PddRow {
  return {
    fnuo_id: item.goodsId,
    goods_title: item.title,
    shop_img: shopLogo(item),
    shopInfo: { shop_name: item.shopName },
    materialUrl: picture(item),
    goods_cost_price: yuan(item.originalCents),
    goods_price: yuan(priceAfterCoupon(item)),
    yhq_price: yuan(item.couponCents),
    fcommission: yuan(item.commissionCents),
    zhe: discountOutOfTen(item),
  };
}

export function goodsOf(partner: PartnerCode, cid: number): SeedItem[] {
  return seedItems.filter((item) => item.partner === partner && item.cid === cid);
}

/** Goods whose title holds the keyword (every good of the partner for an empty keyword). */
export function searchGoods(partner: PartnerCode, keyword: string): SeedItem[] {
  return seedItems.filter((item) => item.partner === partner && item.title.includes(keyword));
}

/** Rows `page` (from 1) of `size`; an unreadable page reads as the first. */
export function pageSlice<T>(rows: T[], page: number | null, size: number): T[] {
  const number = page !== null && page >= 1 ? page : 1;
  return rows.slice((number - 1) * size, number * size);
}

export function findGoods(partner: PartnerCode, goodsId: string): SeedItem | undefined {
  return seedItems.find((item) => item.partner === partner && item.goodsId === goodsId);
}

/** The item's pictures: three for the carousel and the detail section alike. */
export function detailPictures(item: SeedItem): string[] {
  return [1, 2, 3].map((n) => titledPictureUrl(750, 750, `${item.title} ${n}`));
}
