// Names the older screens, the WeChat helper and the cashier call beyond the catalogue
// proper, added to the controllers they belong to.
import { get, post } from '../endpoint';
import type { PayableOrderQuery, PayableOrderState } from '@/assets/payment';
import type {
  BankCardRecord,
  DeleteProductCollectBody,
  IdQuery,
  OfflineSignInBody,
  ProductQrcodeQuery,
  UpdateCardBody,
  UserInfo,
  XcxLoginBody,
} from '../types';

export const supplement = {
  cardInfo: get<IdQuery, { data: BankCardRecord }>('/v1/memberBankCard/cardInfo'),
  updateCard: post<UpdateCardBody, null>('/v1/memberBankCard/updateCard'),
  gzhProductDetailQrcode: get<ProductQrcodeQuery, { data: string }>(
    '/v1/share/gzhProductDetailQrcode',
  ),
  xcxLogin: post<XcxLoginBody, UserInfo>('/v1/Token/xcxLogin'),
  deleteAllProductCollect: post<DeleteProductCollectBody, null>(
    '/v1/baseCollect/deleteAllProductCollect',
  ),
  signIn: post<OfflineSignInBody, null>('/v1/memberOfflineCoursesApply/signIn'),
  /** The state of the order a cashier was opened on: a paid one is not offered for payment. */
  getPayableOrder: get<PayableOrderQuery, PayableOrderState | null>('/v1/Pay/getPayableOrder'),
};
