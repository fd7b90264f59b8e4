// The older per-controller endpoint sets, each a table of one-argument functions: POST
// bodies, except the two GETs whose argument is the request configuration.
import { get, post } from './endpoint';
import type {
  CirclePost,
  FlashSaleGoods,
  FlashSaleSlot,
  LegacyAddress,
  LegacyAdvertisement,
  LegacyCartItem,
  LegacyGoods,
  LegacyGoodsDetail,
  LegacyNotice,
  LegacyNoticeCategory,
  LegacyOrderBody,
  LegacyOrderReply,
  NoticeBody,
  OlderPageBody,
} from './legacyShopTypes';
import type { OlderCourseRun } from './olderCourseTypes';
import type {
  JdGoodsBody,
  JdListBody,
  JdPicturesBody,
  JdSearchBody,
  PddInfoBody,
  PddListBody,
  PddPrivilegeBody,
  PddSearchBody,
  TaobaoAuthBody,
  TaobaoInfoBody,
  TaobaoListBody,
  TaobaoSearchBody,
} from './partnerTypes';
import type {
  PageOf,
  ResetPasswordBody,
  SmsSendBody,
  VersionListBody,
  VersionRecord,
} from './types';

export const olderSets = {
  /** Account endpoints of the template settings page. */
  user: {
    register: post('/v1/user/register'),
    slogin: post('/v1/user/login'),
    getWechatInfo: post('/v1/user/getWechatInfo'),
    bindWechatAccount: post('/v1/user/bindWechatAccount'),
    logout: post('/v1/user/logout'),
  },
  /** Version history and upgrade check of the version page. */
  version: {
    getVersionList: post<VersionListBody, PageOf<VersionRecord>>('/v1/version/index'),
    getVersionUpgrade: post('/v1/version/checkUpgrade'),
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
    getPddGoodsList: post<PddListBody>('/v1/Pdd/getPddGoodsList'),
    getPddGoodsInfo: post<PddInfoBody>('/v1/Pdd/getPddGoodsDetail'),
    getPddGoodsCategory: post('/v1/Pdd/getPddGoodsCats'),
    getPddGoodsSearch: post<PddSearchBody>('/v1/Pdd/getPddGoodsSearchList'),
    getPddPrivilege: post<PddPrivilegeBody>('/v1/Pdd/getPddGoodsUrl'),
  },
  /** Orders of the template order confirmation. */
  order: {
    createOrder: post<LegacyOrderBody, LegacyOrderReply>('/v1/order/create'),
    getOrderList: post('/v1/order/index'),
    getOrderDetail: post('/v1/order/detail'),
  },
  /** Staff, profile and password endpoints of the older user controller. */
  userProfile: {
    getUserStaff: post('/v1/user/index'),
    getUserInfo: get('/v1/user/getUserInfo'),
    resetPassword: post<ResetPasswordBody>('/v1/user/resetpwd'),
  },
  /** Addresses of the template order confirmation and address editor. */
  address: {
    getAddressList: post('/v1/address/index'),
    getDefaultAddress: post<Record<string, never>, LegacyAddress | null>(
      '/v1/address/getDefaultAddress',
    ),
    addAddress: post('/v1/address/add'),
    editAddress: post('/v1/address/edit'),
    delAddress: post('/v1/address/del'),
    getAddressInfo: post('/v1/address/detail'),
  },
  /** Partner goods of the Taobao channel (the sign-in callback lies outside /v1/). */
  taobao: {
    getTaobaoGoodsList: post<TaobaoListBody>('/v1/Taobao/getTbList'),
    getTaobaoGoodsInfo: post<TaobaoInfoBody>('/v1/Taobao/getTbInfo'),
    getTaobaoGoodsCategory: post('/v1/Taobao/getTbCategory'),
    getTaobaoGoodsSearch: post<TaobaoSearchBody>('/v1/Taobao/getTbSuper'),
    getTaobaoPrivilege: post('/v1/Taobao/getTbPrivilege'),
    getTaobaoAuth: post<TaobaoAuthBody>('/Index/callbackTb'),
  },
  /** Goods, favourites and flash sales of the template shop. */
  goods: {
    getGoodsList: post<OlderPageBody, LegacyGoods[]>('/v1/goods/index'),
    getGoodsDetail: post<{ id: string }, LegacyGoodsDetail>('/v1/goods/detail'),
    setFavorite: post('/v1/goods/setFavorite'),
    getFavorite: post('/v1/goods/favorite'),
    getSeckillist: post('/v1/goods/seckillist'),
  },
  /** The template cart. */
  cart: {
    addCart: post('/v1/cart/add'),
    getCartList: post('/v1/cart/index'),
    delCart: post('/v1/cart/del'),
    setCart: post('/v1/cart/set'),
    clearCart: post('/v1/cart/clear'),
    getCartItems: post<{ ids: string; type: '1' }, LegacyCartItem[]>('/v1/cart/getCartItems'),
  },
  /** Protocol, SMS code, advertising, flash-sale times, notices and menus of the template shop. */
  general: {
    getProtocol: post('/v1/index/getProtocol'),
    getSmsCode: post<SmsSendBody>('/v1/sms/send'),
    getAdvertising: post<{ category_ids: string }, LegacyAdvertisement[]>(
      '/v1/index/getAdvertising',
    ),
    getSeckillTimes: post<{ type: 2 }, { list: FlashSaleSlot[] }>('/v1/goods/getSeckillTimes'),
    getSeckillGoods: post<{ seckill_id: number; limit: 3; page: 1 }, FlashSaleGoods[]>(
      '/v1/goods/getSeckillGoods',
    ),
    getNotice: post<NoticeBody, LegacyNotice[]>('/v1/index/getNotice'),
    getNoticeCategory: post<unknown, LegacyNoticeCategory[]>('/v1/index/getNoticeCategory'),
    getMerchantsMenu: post('/v1/index/getMenu'),
    getRoleGradeDictionary: get('/v1/dictionary/getRoleGradeDictionary'),
  },
  /** Partner goods of the Jd channel. */
  jd: {
    getJdGoodsList: post<JdListBody>('/v1/Jd/getJdGoodsList'),
    getJdGoodsSearch: post<JdSearchBody>('/v1/Jd/getJdGoodsSearch'),
    getJdGoodsInfo: post<JdGoodsBody>('/v1/Jd/getJdGoodsDetail'),
    getJdGoodsImg: post<JdPicturesBody>('/v1/Jd/getJdGoodsDetailImg'),
    getJdGoodsCategory: post('/v1/Jd/getJdCategry'),
    getJdGoodsLink: post<JdGoodsBody>('/v1/Jd/getJdPrivilege'),
  },
};

export type OlderSetName = keyof typeof olderSets;
