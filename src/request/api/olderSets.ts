// The older per-controller endpoint sets, each a table of one-argument functions: POST
// bodies, except the two GETs whose argument is the request configuration.
import { get, post, type NoBody, type NoQuery } from './endpoint';
import type { OlderUpdateOffer } from './accountTypes';
import type { LegacyAddress as EditorAddress, LegacyAddressForm } from './addressTypes';
import type {
  CirclePost,
  FlashSaleGoods,
  FlashSaleSlot,
  LegacyAddress,
  LegacyAddressEdit,
  LegacyAddressFields,
  LegacyAdvertisement,
  LegacyCartAddBody,
  LegacyCartIdsBody,
  LegacyCartItem,
  LegacyCartSetBody,
  LegacyGoods,
  LegacyGoodsDetail,
  LegacyIdBody,
  LegacyNotice,
  LegacyNoticeCategory,
  LegacyOrder,
  LegacyOrderBody,
  LegacyOrderReply,
  NoticeBody,
  OlderPageBody,
} from './legacyShopTypes';
import type { OlderCourseRun } from './olderCourseTypes';
import type {
  JdGoodsBody,
  JdGoodsInfo,
  JdListBody,
  JdListRow,
  JdPictures,
  JdPicturesBody,
  JdSearchBody,
  JdSearchRow,
  PartnerCategory,
  PartnerLink,
  PddGoodsInfo,
  PddInfoBody,
  PddList,
  PddListBody,
  PddPrivilegeBody,
  PddSearchBody,
  TaobaoAuthBody,
  TaobaoCategory,
  TaobaoGoodsInfo,
  TaobaoInfoBody,
  TaobaoList,
  TaobaoListBody,
  TaobaoPrivilegeBody,
  TaobaoSearchBody,
  TaobaoSearchRow,
} from './partnerTypes';
import type {
  PageOf,
  ResetPasswordBody,
  SmsSendBody,
  VersionListBody,
  VersionQuery,
  VersionRecord,
} from './types';

/**
 * Each entry pairs a verb and path with two types: the argument the function takes, then the data
 * it answers with. Nothing is sent from here; bindTable joins one set to a client, and modules
 * such as order.ts export the result. Names are unique only within a set: address.editAddress
 * posts to /v1/address/edit but addressEditor.editAddress to /address/edit, so merging sets into
 * one object would drop entries. The object has no type annotation, so set names and argument
 * types are inferred. Adding, removing or reordering entries can break the tests, which fix the
 * counts and the GET order.
 */
export const olderSets = {
  /** Account endpoints of the template settings page. */
  user: {
    register: post<NoBody, null>('/v1/user/register'),
    slogin: post<NoBody, null>('/v1/user/login'),
    getWechatInfo: post<NoBody, null>('/v1/user/getWechatInfo'),
    bindWechatAccount: post<NoBody, null>('/v1/user/bindWechatAccount'),
    logout: post<NoBody, null>('/v1/user/logout'),
  },
  /** Version history and upgrade check of the version page. */
  version: {
    getVersionList: post<VersionListBody, PageOf<VersionRecord>>('/v1/version/index'),
    getVersionUpgrade: post<VersionQuery, OlderUpdateOffer | null>('/v1/version/checkUpgrade'),
  },
  /** The offline-course detail page. */
  offlineCoursesApply: {
    getOfflineCoursesApplyDetail: post<{ offlineCoursesApplyId: string }, OlderCourseRun>(
      '/v1/offlineCoursesApply/getOfflineCoursesApplyDetail',
    ),
  },
  /** The forum paging mixin. */
  forum: {
    index: post<OlderPageBody, CirclePost[]>('/v1/forum/index'),
  },
  /** Partner goods of the Pdd channel. */
  pdd: {
    getPddGoodsList: post<PddListBody, PddList>('/v1/Pdd/getPddGoodsList'),
    getPddGoodsInfo: post<PddInfoBody, PddGoodsInfo>('/v1/Pdd/getPddGoodsDetail'),
    getPddGoodsCategory: post<void, PartnerCategory[]>('/v1/Pdd/getPddGoodsCats'),
    getPddGoodsSearch: post<PddSearchBody, PddList>('/v1/Pdd/getPddGoodsSearchList'),
    getPddPrivilege: post<PddPrivilegeBody, PartnerLink>('/v1/Pdd/getPddGoodsUrl'),
  },
  /** Orders of the template order confirmation. */
  order: {
    createOrder: post<LegacyOrderBody, LegacyOrderReply>('/v1/order/create'),
    getOrderList: post<OlderPageBody, LegacyOrder[]>('/v1/order/index'),
    getOrderDetail: post<LegacyIdBody, LegacyOrder>('/v1/order/detail'),
  },
  /** Staff, profile and password endpoints of the older user controller. */
  userProfile: {
    getUserStaff: post<NoBody, null>('/v1/user/index'),
    getUserInfo: get<NoQuery, null>('/v1/user/getUserInfo'),
    resetPassword: post<ResetPasswordBody, null>('/v1/user/resetpwd'),
  },
  /** Addresses of the template order confirmation and address editor. */
  address: {
    getAddressList: post<OlderPageBody, LegacyAddress[]>('/v1/address/index'),
    getDefaultAddress: post<Record<string, never>, LegacyAddress | null>(
      '/v1/address/getDefaultAddress',
    ),
    addAddress: post<LegacyAddressFields, null>('/v1/address/add'),
    editAddress: post<LegacyAddressEdit, null>('/v1/address/edit'),
    delAddress: post<LegacyIdBody, null>('/v1/address/del'),
    getAddressInfo: post<LegacyIdBody, LegacyAddress>('/v1/address/detail'),
  },
  /** The older address editor, whose paths lie outside /v1/. */
  addressEditor: {
    getAddressInfo: post<{ id: string }, EditorAddress>('/address/info'),
    editAddress: post<{ data: LegacyAddressForm }, null>('/address/edit'),
  },
  /** Partner goods of the Taobao channel (the sign-in callback lies outside /v1/). */
  taobao: {
    getTaobaoGoodsList: post<TaobaoListBody, TaobaoList>('/v1/Taobao/getTbList'),
    getTaobaoGoodsInfo: post<TaobaoInfoBody, TaobaoGoodsInfo>('/v1/Taobao/getTbInfo'),
    getTaobaoGoodsCategory: post<void, TaobaoCategory[]>('/v1/Taobao/getTbCategory'),
    getTaobaoGoodsSearch: post<TaobaoSearchBody, { list: TaobaoSearchRow[] }>(
      '/v1/Taobao/getTbSuper',
    ),
    getTaobaoPrivilege: post<TaobaoPrivilegeBody, PartnerLink>('/v1/Taobao/getTbPrivilege'),
    getTaobaoAuth: post<TaobaoAuthBody, null>('/Index/callbackTb'),
  },
  /** Goods, favourites and flash sales of the template shop. */
  goods: {
    getGoodsList: post<OlderPageBody, LegacyGoods[]>('/v1/goods/index'),
    getGoodsDetail: post<{ id: string }, LegacyGoodsDetail>('/v1/goods/detail'),
    setFavorite: post<LegacyIdBody, null>('/v1/goods/setFavorite'),
    getFavorite: post<OlderPageBody, LegacyGoods[]>('/v1/goods/favorite'),
    getSeckillist: post<OlderPageBody, FlashSaleGoods[]>('/v1/goods/seckillist'),
  },
  /** The template cart. */
  cart: {
    addCart: post<LegacyCartAddBody, null>('/v1/cart/add'),
    getCartList: post<OlderPageBody, LegacyCartItem[]>('/v1/cart/index'),
    delCart: post<LegacyCartIdsBody, null>('/v1/cart/del'),
    setCart: post<LegacyCartSetBody, null>('/v1/cart/set'),
    clearCart: post<void, null>('/v1/cart/clear'),
    getCartItems: post<{ ids: string; type: '1' }, LegacyCartItem[]>('/v1/cart/getCartItems'),
  },
  /** Protocol, SMS code, advertising, flash-sale times, notices and menus of the template shop. */
  general: {
    getProtocol: post<NoBody, null>('/v1/index/getProtocol'),
    getSmsCode: post<SmsSendBody, null>('/v1/sms/send'),
    getAdvertising: post<{ category_ids: string }, LegacyAdvertisement[]>(
      '/v1/index/getAdvertising',
    ),
    getSeckillTimes: post<{ type: 2 }, { list: FlashSaleSlot[] }>('/v1/goods/getSeckillTimes'),
    getSeckillGoods: post<{ seckill_id: number; limit: 3; page: 1 }, FlashSaleGoods[]>(
      '/v1/goods/getSeckillGoods',
    ),
    getNotice: post<NoticeBody, LegacyNotice[]>('/v1/index/getNotice'),
    getNoticeCategory: post<NoBody, LegacyNoticeCategory[]>('/v1/index/getNoticeCategory'),
    getMerchantsMenu: post<NoBody, null>('/v1/index/getMenu'),
    getRoleGradeDictionary: get<NoQuery, null>('/v1/dictionary/getRoleGradeDictionary'),
  },
  /** Partner goods of the Jd channel. */
  jd: {
    getJdGoodsList: post<JdListBody, JdListRow[]>('/v1/Jd/getJdGoodsList'),
    getJdGoodsSearch: post<JdSearchBody, JdSearchRow[]>('/v1/Jd/getJdGoodsSearch'),
    getJdGoodsInfo: post<JdGoodsBody, JdGoodsInfo>('/v1/Jd/getJdGoodsDetail'),
    getJdGoodsImg: post<JdPicturesBody, JdPictures>('/v1/Jd/getJdGoodsDetailImg'),
    getJdGoodsCategory: post<void, PartnerCategory[]>('/v1/Jd/getJdCategry'),
    getJdGoodsLink: post<JdGoodsBody, PartnerLink>('/v1/Jd/getJdPrivilege'),
  },
};

/**
 * Derived from the table's keys, so a set added or renamed above changes this union with no second
 * list to maintain. For example, 'cart' and 'addressEditor' are accepted, while a function name
 * such as 'addCart' is rejected at compile time. It exists only for the type checker, so a set
 * name that arrives as plain text at run time still has to be checked or cast, as the test does
 * when it indexes the table.
 */
export type OlderSetName = keyof typeof olderSets;
