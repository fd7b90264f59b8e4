// Where the shop's pages lead, and the share link of a product.
import type { RouteUrl } from '@/pages';
import { baseUrls } from '@/config';
import { joinQuery } from '@/assets/query';
import type { Id } from '@/request/api/_api';

export const MALL_PAGE = '/pages/aboutShop/ladyShop';
export const PRODUCT_PAGE = '/pages/productIntroduction/shopping';
export const PRODUCT_ORDER_PAGE = '/pages/productIntroduction/shoppingOrder';
export const HOME_PAGE = '/pages/index/index';

export function productRoute(id: Id): RouteUrl {
  return `${PRODUCT_PAGE}?${joinQuery([['id', String(id)]])}`;
}

export function productOrderRoute(orderId: Id): RouteUrl {
  return `${PRODUCT_ORDER_PAGE}?${joinQuery([['id', String(orderId)]])}`;
}

/** The link a product's poster and share card carry. */
export function productShareLink(id: Id): string {
  return `${baseUrls}${productRoute(id)}`;
}
