// The template shop's records: sub-categories, the rows of its product lists and the
// cart lines with the requests that change them.
import type { GradePrice } from './shopTypes';
import type { Id } from './types';

export interface ShopSubCategory {
  id: Id;
  title: string;
  show_pic: string;
}

export interface SubCategoryQuery {
  productCategoryId: Id;
}

/** The sort and filter keys of both product lists; paging keys are added per page. */
export interface SubCategoryProductQuery {
  is_integral_repurchase?: number;
  productCategorySubId?: Id;
  productCategoryId?: Id;
  isSale?: number | '';
  isPrice?: number | '';
  pageNumber?: number;
  pageSize?: number;
}

export interface TemplateProductRow {
  id: Id;
  title: string;
  pic: string;
  actual_price: number | string;
  offical_price: number | string;
  productSpecificationPrice?: GradePrice[];
}

export interface CartQuery {
  is_integral_repurchase?: number;
}

export interface CartAddBody {
  /** The live room that led to the product (the older product page). */
  sourceBroadcastId?: Id;
  product_id: Id;
  product_type: number;
  /** The older product page sends the quantity as typed; the server checks it. */
  numbers: number | string;
  product_specification_id?: Id;
  product_specification_sub_id: Id | null;
}

/** One line of the cart as the server prices it for the member's grade. */
export interface CartItem {
  id: Id;
  pic: string;
  title: string;
  specification_type: string;
  actual_price: number | string;
  offical_price: number | string;
  calculatedPrice: { actual_price: number | string };
  numbers: number;
  stock: number;
  step: number;
}

export interface SetCartBody {
  productShoppingCartId: Id;
  numbers: number;
}

export interface DeleteCartBody {
  id: Id;
}

/** The chosen line ids joined by commas, in list order. */
export interface CartOrderBody {
  ids: string;
}
