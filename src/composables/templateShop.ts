// The template shop's category browser cache and the sort tabs of its product lists.
import type { Id, ShopSubCategory, SubCategoryProductQuery } from '@/request/api/_api';

/** Sub-category lists by category id, kept for as long as the app runs. */
const subCategoryCache = new Map<string, ShopSubCategory[]>();

export function cachedSubCategories(categoryId: Id): ShopSubCategory[] | undefined {
  return subCategoryCache.get(String(categoryId));
}

export function cacheSubCategories(categoryId: Id, list: ShopSubCategory[]): void {
  subCategoryCache.set(String(categoryId), list);
}

/** Forgets every cached list (tests start from an app that has just started). */
export function clearSubCategoryCache(): void {
  subCategoryCache.clear();
}

export const SORT_TABS = [
  { title: '综合排序', value: 1 },
  { title: '销量优先', value: 2 },
  { title: '价格', value: 3 },
] as const;

export type SortValue = (typeof SORT_TABS)[number]['value'];

/** Sales first: both lists send `isSale` 2, the key the stand-in reads. */
export const SALES_FIRST = 2;
export const PRICE_DOWN = 2;
export const PRICE_UP = 1;

/**
 * The sort keys after a tap on a tab: none for "综合排序", `isSale` 2 for "销量优先",
 * and for "价格" `isPrice` 2 unless the current keys ask for 2, then 1.
 */
export function sortKeys(
  tab: SortValue,
  current: SubCategoryProductQuery,
): Pick<SubCategoryProductQuery, 'isSale' | 'isPrice'> {
  if (tab === 2) return { isSale: SALES_FIRST, isPrice: '' };
  if (tab === 3)
    return { isSale: '', isPrice: Number(current.isPrice) === PRICE_DOWN ? PRICE_UP : PRICE_DOWN };
  return { isSale: '', isPrice: '' };
}
