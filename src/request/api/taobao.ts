// Partner goods of the Taobao channel (the sign-in callback lies outside /v1/).
import { defaultHttp } from './defaultHttp';
import { bindTable } from './endpoint';
import { olderSets } from './olderSets';

export const {
  getTaobaoGoodsList,
  getTaobaoGoodsInfo,
  getTaobaoGoodsCategory,
  getTaobaoGoodsSearch,
  getTaobaoPrivilege,
  getTaobaoAuth,
} = bindTable(defaultHttp, olderSets.taobao);
