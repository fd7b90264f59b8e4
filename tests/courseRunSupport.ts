// What the page tests of course-run lists share: the list query with no filter set, as
// the app sends it before any choice.
export const EMPTY_RUN_QUERY = {
  status: '',
  offlineCoursesApplyId: '',
  baseCategoryId: '',
  baseCategorySubId: '',
  province: '',
  city: '',
  start_time: '',
  end_time: '',
  title: '',
  offlineCoursesId: '',
} as const;
