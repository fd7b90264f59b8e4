// Partner goods of the Pdd channel.
import { defaultHttp } from './defaultHttp';
import { bindTable } from './endpoint';
import { olderSets } from './olderSets';

export const {
  getPddGoodsList,
  getPddGoodsInfo,
  getPddGoodsCategory,
  getPddGoodsSearch,
  getPddPrivilege,
} = bindTable(defaultHttp, olderSets.pdd);
