// Account endpoints of the template settings page.
import { defaultHttp } from './defaultHttp';
import { bindTable } from './endpoint';
import { olderSets } from './olderSets';

export const { register, slogin, getWechatInfo, bindWechatAccount, logout } = bindTable(
  defaultHttp,
  olderSets.user,
);
