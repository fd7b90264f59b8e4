// Where a goods row of a live room opens: the page of its kind (`target_source_type`,
// compared as a number: a kind sent as text opens nothing), with the item's id and the
// room's broadcast id as its source. Kind 74 opens a single class (`type` 1) or a camp.
import type { RoutePath, RouteUrl } from '@/pages';
import { joinQuery } from '@/assets/query';
import type { BroadcastProduct } from '@/request/api/broadcastTypes';

const pagesByKind: Record<number, RoutePath> = {
  3: '/pages/aboutShop/offlineCoursesDetail',
  9: '/pages/aboutShop/offlineCoursesNoSite',
  12: '/pages/productIntroduction/shopping',
  5: '/pages/productIntroduction/onlineLesson',
};

export function goodsRoute(product: BroadcastProduct, broadcastId: string): RouteUrl | null {
  const kind = product.target_source_type;
  if (typeof kind !== 'number') return null;
  let page: RoutePath | undefined = pagesByKind[kind];
  if (kind === 74)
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
