// Goods, favourites and flash sales of the template shop.
import { defaultHttp } from './defaultHttp';
import { bindTable } from './endpoint';
import { olderSets } from './olderSets';

export const { getGoodsList, getGoodsDetail, setFavorite, getFavorite, getSeckillist } = bindTable(
  defaultHttp,
  olderSets.goods,
);
