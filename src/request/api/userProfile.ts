// Staff, profile and password endpoints of the older user controller.
import { defaultHttp } from './defaultHttp';
import { bindTable } from './endpoint';
import { olderSets } from './olderSets';

export const { getUserStaff, getUserInfo, resetPassword } = bindTable(
  defaultHttp,
  olderSets.userProfile,
);
