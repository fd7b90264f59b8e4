// Names the older screens and the WeChat helper call, added to the controllers they belong to.
import { get, post } from '../endpoint';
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
  updateCard: post<UpdateCardBody>('/v1/memberBankCard/updateCard'),
  gzhProductDetailQrcode: get<ProductQrcodeQuery, { data: string }>(
    '/v1/share/gzhProductDetailQrcode',
  ),
  xcxLogin: post<XcxLoginBody, UserInfo>('/v1/Token/xcxLogin'),
  deleteAllProductCollect: post<DeleteProductCollectBody>(
    '/v1/baseCollect/deleteAllProductCollect',
  ),
  signIn: post<OfflineSignInBody>('/v1/memberOfflineCoursesApply/signIn'),
};
