// Shop, cart, favourites and product orders.
import { get, post } from '../endpoint';
import type { BaseCollectBody } from '../homeTypes';
import type { ChoiceTransportTypeBody, ProductOrderQuery } from '../addressTypes';
import type {
  AttachNumbersQuery,
  CanUserVoucherQuery,
  OrderIdBody,
  OrderToPayBody,
  OrderVoucher,
  ProductOrder,
  ProductOrderListQuery,
  ProductPayableOrder,
  TransportTraceEntry,
} from '../productOrderTypes';
import type {
  BaseCollect,
  DeleteCollectBody,
  MemberCollectQuery,
  Product,
  ProductCardRow,
  ProductDetailQuery,
  ProductOrderBody,
  SaleProductByCategoryQuery,
  ShopCategory,
} from '../shopTypes';
import type { Id, PageQuery } from '../types';
import type {
  CartAddBody,
  CartItem,
  CartOrderBody,
  CartQuery,
  DeleteCartBody,
  SetCartBody,
  ShopSubCategory,
  SubCategoryProductQuery,
  SubCategoryQuery,
  TemplateProductRow,
} from '../templateShopTypes';
import type {
  ApplyRefundBody,
  EvaluationLine,
  OrderEvaluateQuery,
  OrderLineQuery,
  ProductEvaluateQuery,
  ProductEvaluation,
  ProductOrderEvaluateBody,
  TransportStatusQuery,
} from '../afterSaleTypes';
import type { NoQuery } from '../endpoint';

/**
 * Binds each shop call to a verb, a path, the type of its query or body and the type of the
 * reply's data. An order starts from addProductOrderByProduct or addProductOrderByCard, both
 * replying with an id, and orderToPay gives the record to pay. productOrderorderToPay sends the
 * same request under a second name, so a change to one must be made to both. Reply shapes differ:
 * getSaleProductByCategory, getProductOrderEvaluate and getProductEvaluate wrap their rows in
 * list, while other lists come as bare arrays. changeProductOrderAttachNumbers goes out as a GET,
 * so its values belong in params, not in a body.
 */
export const shop = {
  getAllSaleProduct: get<Partial<PageQuery>, ProductCardRow[]>('/v1/product/getAllSaleProduct'),
  getSaleProductBySubCategory: get<SubCategoryProductQuery, TemplateProductRow[]>(
    '/v1/product/getSaleProductBySubCategory',
  ),
  getSelectedProduct: get<Partial<PageQuery>, ProductCardRow[]>('/v1/product/getSelectedProduct'),
  getProductDetail: get<ProductDetailQuery, Product>('/v1/product/getProductDetail'),
  getCategory: get<NoQuery, ShopCategory[]>('/v1/product/getCategory'),
  getSubCategory: get<SubCategoryQuery, ShopSubCategory[]>('/v1/product/getSubCategory'),
  getSaleProductByCategory: get<SaleProductByCategoryQuery, { list: ProductCardRow[] }>(
    '/v1/product/getSaleProductByCategory',
  ),
  addCart: post<CartAddBody, null>('/v1/productShoppingCart/addCart'),
  getSumCart: get<CartQuery, number>('/v1/productShoppingCart/getSumCart'),
  getCart: get<CartQuery, CartItem[]>('/v1/productShoppingCart/getCart'),
  setCart: post<SetCartBody, null>('/v1/productShoppingCart/setCart'),
  deleteCart: post<DeleteCartBody, null>('/v1/productShoppingCart/deleteCart'),
  addBaseCollect: post<BaseCollectBody, 0 | 1>('/v1/baseCollect/addBaseCollect'),
  deleteAllMemberCollect: post<DeleteCollectBody, null>('/v1/baseCollect/deleteAllMemberCollect'),
  getMemberCollect: get<MemberCollectQuery, BaseCollect[]>('/v1/baseCollect/getMemberCollect'),
  addProductOrderByProduct: post<ProductOrderBody, { id: Id }>(
    '/v1/productOrder/addProductOrderByProduct',
  ),
  getProductOrderById: get<ProductOrderQuery, ProductOrder>('/v1/productOrder/getProductOrderById'),
  canceOrder: post<OrderIdBody, null>('/v1/productOrder/canceOrder'),
  choiceTransportType: post<ChoiceTransportTypeBody, null>('/v1/productOrder/choiceTransportType'),
  changeProductOrderAttachNumbers: get<AttachNumbersQuery, null>(
    '/v1/productOrder/changeProductOrderAttachNumbers',
  ),
  addProductOrderByCard: post<CartOrderBody, { id: Id }>('/v1/productOrder/addProductOrderByCard'),
  getProductOrderList: get<ProductOrderListQuery, ProductOrder[]>(
    '/v1/productOrder/getProductOrderList',
  ),
  orderToPay: post<OrderToPayBody, ProductPayableOrder>('/v1/productOrder/orderToPay'),
  productOrderorderToPay: post<OrderToPayBody, ProductPayableOrder>('/v1/productOrder/orderToPay'),
  signProductOrder: post<OrderIdBody, null>('/v1/productOrder/signProductOrder'),
  deteleOrder: post<OrderIdBody, null>('/v1/productOrder/deteleOrder'),
  getProductAttach: get<OrderLineQuery, EvaluationLine>('/v1/productOrder/getProductAttach'),
  addProductOrderEvaluate: post<ProductOrderEvaluateBody, null>(
    '/v1/productOrder/addProductOrderEvaluate',
  ),
  getProductOrderEvaluate: get<OrderEvaluateQuery, { list: EvaluationLine[] }>(
    '/v1/productOrder/getProductOrderEvaluate',
  ),
  applyRefund: post<ApplyRefundBody, { id: Id }>('/v1/productOrder/applyRefund'),
  getCanUserVouchers: get<CanUserVoucherQuery, OrderVoucher[]>(
    '/v1/productOrder/getCanUserVoucher',
  ),
  getProductEvaluate: get<ProductEvaluateQuery, { list: ProductEvaluation[] }>(
    '/v1/productOrderEvaluate/getProductEvaluate',
  ),
  getProductTransportStatus: get<TransportStatusQuery, TransportTraceEntry[]>(
    '/v1/productTransportStatus/getProductTransportStatus',
  ),
};
