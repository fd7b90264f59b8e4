// Where the template shop's pages lead: the product page, the two lists, the cart and
// the order confirmation.
import type { RouteUrl } from '@/pages';
import { joinQuery } from '@/assets/query';
import type { Id } from '@/request/api/_api';

/**
 * `satisfies` checks each path against RouteUrl at compile time while the constant keeps its own
 * literal type.
 */
export const TEMPLATE_PRODUCT_PAGE = '/pages/product/product' satisfies RouteUrl;
export const SUB_CATEGORY_LIST = '/pages/product/list' satisfies RouteUrl;
export const CART_PAGE = '/pages/cart/cart' satisfies RouteUrl;
export const TEMPLATE_ORDER_PAGE = '/pages/order/createOrder' satisfies RouteUrl;
export const TEMPLATE_ADDRESS_PAGE = '/pages/address/address' satisfies RouteUrl;

/**
 * The id is turned into text before it reaches joinQuery, so the number 7 and the text '7' give
 * the same route.
 */
const withId = (page: RouteUrl, key: string, id: Id): RouteUrl =>
  `${page}?${joinQuery([[key, String(id)]])}`;

export const templateProductRoute = (id: Id) => withId(TEMPLATE_PRODUCT_PAGE, 'id', id);
export const subCategoryListRoute = (id: Id) => withId(SUB_CATEGORY_LIST, 'id', id);
export const templateOrderRoute = (id: Id) => withId(TEMPLATE_ORDER_PAGE, 'id', id);
/**
 * The id here is an order's, so it travels as `productOrderId`, where the three routes above use
 * `id`.
 */
export const templateAddressRoute = (orderId: Id) =>
  withId(TEMPLATE_ADDRESS_PAGE, 'productOrderId', orderId);
