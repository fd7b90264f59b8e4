// The offline-course detail page.
import { defaultHttp } from './defaultHttp';
import { bindTable } from './endpoint';
import { olderSets } from './olderSets';

/**
 * Binds the table's single detail function to the app's client, ready for import.
 */
export const { getOfflineCoursesApplyDetail } = bindTable(
  defaultHttp,
  olderSets.offlineCoursesApply,
);
