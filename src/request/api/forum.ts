// The forum paging mixin.
import { defaultHttp } from './defaultHttp';
import { bindTable } from './endpoint';
import { olderSets } from './olderSets';

export const { index } = bindTable(defaultHttp, olderSets.forum);
