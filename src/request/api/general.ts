// Protocol, SMS code, advertising, flash-sale times, notices and menus of the template shop.
import { defaultHttp } from './defaultHttp';
import { bindTable } from './endpoint';
import { olderSets } from './olderSets';

export const {
  getProtocol,
  getSmsCode,
  getAdvertising,
  getSeckillTimes,
  getSeckillGoods,
  getNotice,
  getNoticeCategory,
  getMerchantsMenu,
  getRoleGradeDictionary,
} = bindTable(defaultHttp, olderSets.general);
