// Partner goods of the Jd channel.
import { defaultHttp } from './defaultHttp';
import { bindTable } from './endpoint';
import { olderSets } from './olderSets';

export const {
  getJdGoodsList,
  getJdGoodsSearch,
  getJdGoodsInfo,
  getJdGoodsImg,
  getJdGoodsCategory,
  getJdGoodsLink,
} = bindTable(defaultHttp, olderSets.jd);
