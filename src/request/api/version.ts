// Version history and upgrade check of the version page.
import { defaultHttp } from './defaultHttp';
import { bindTable } from './endpoint';
import { olderSets } from './olderSets';

export const { getVersionList, getVersionUpgrade } = bindTable(defaultHttp, olderSets.version);
