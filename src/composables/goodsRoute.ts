// Where a goods row of a live room opens: the page of its kind (`target_source_type`,
// compared as a number: a kind sent as text opens nothing), with the item's id and the
// room's broadcast id as its source. Kind 74 opens a single class (`type` 1) or a camp.
// The twin room opens products only, on the template product page.
import type { RoutePath, RouteUrl } from '@/pages';
import { joinQuery } from '@/assets/query';
import type { BroadcastProduct } from '@/request/api/broadcastTypes';

const pagesByKind: Record<number, RoutePath> = {
  3: '/pages/aboutShop/offlineCoursesDetail',
  9: '/pages/aboutShop/offlineCoursesNoSite',
  12: '/pages/productIntroduction/shopping',
  5: '/pages/productIntroduction/onlineLesson',
};

/** The room's form of a goods row, button and panel: the viewer room's, or its twin's. */
export type GoodsVariant = 'room' | 'twin';

export function goodsRoute(
  product: BroadcastProduct,
  broadcastId: string,
  variant: GoodsVariant = 'room',
): RouteUrl | null {
  const kind = product.target_source_type;
  if (typeof kind !== 'number') return null;
  let page: RoutePath | undefined =
    variant === 'twin' ? (kind === 12 ? '/pages/product/product' : undefined) : pagesByKind[kind];
  if (kind === 74 && variant === 'room')
    page =
      product.type === 1 || product.type === '1'
        ? '/pages/livePlayer/liveSingleTrainingCamp'
        : '/pages/livePlayer/liveTrainingCamp';
  if (!page) return null;
  return `${page}?${joinQuery([
    ['id', String(product.target_source_id)],
    ['sourceBroadcastId', broadcastId],
  ])}`;
}

/** The price of a goods row: "￥" and the server's figure as sent, "￥0" without one. */
export function goodsPrice(product: BroadcastProduct): string {
  const price = product.actual_price;
  return price === null || price === undefined ? '￥0' : `￥${price}`;
}

/** The goods button's count: none without a list; "9+" from 9 in the room, no cap in the twin. */
export function goodsBadge(
  list: readonly unknown[] | null | undefined,
  variant: GoodsVariant = 'room',
): string {
  if (!Array.isArray(list)) return '';
  if (variant === 'twin') return list.length ? String(list.length) : '';
  return list.length >= 9 ? '9+' : String(list.length);
}
