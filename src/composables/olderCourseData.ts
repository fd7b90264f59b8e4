// What the older offline-course pages load: the course and the run a page shows, and the
// lists (courses, runs, my enrolments, my course orders) that their pagers fetch.
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { onLoad } from '@/platform';
import type { CourseRunEnrolment, OlderCourse, OlderCourseRun } from '@/request/api/_api';
import type { CourseRun, CourseRunListQuery } from '@/request/api/catalogue/offlineCourses';
import type { OfflineCourseOrder } from '@/request/api/courseRunTypes';
import { getOfflineCoursesApplyDetail } from '@/request/api/offlineCoursesApply';
import { useKitRows } from './communityGroups';
import { on200, pageRows } from './replies';

/** The run of the route's `id`; `loaded` once it came. */
export function useOlderRun() {
  const record = shallowRef<OlderCourseRun>({ id: '', offline_courses_id: '', title: '' });
  const loaded = ref(false);
  onLoad(async (query: { id?: string }) => {
    const reply = await on200(
      getOfflineCoursesApplyDetail({ offlineCoursesApplyId: query.id ?? '' }),
    );
    if (!reply?.data) return;
    record.value = reply.data;
    loaded.value = true;
  });
  return { record, loaded };
}

/** The course of the route's `id`. */
export function useOlderCourse() {
  const ApplyDetail = shallowRef<OlderCourse>({ id: '', title: '', baseMap: [], baseDetail: [] });
  onLoad(async (query: { id?: string }) => {
    const reply = await on200(
      api.getOfflineCoursesDetail({ params: { offlineCoursesId: query.id ?? '' } }),
    );
    if (reply?.data) ApplyDetail.value = reply.data;
  });
  return { ApplyDetail };
}

/**
 * The runs of the route's course sub-category (`id`) or category (`typeId`); the pager
 * starts once `loaded` says the filter is known.
 */
export function useOlderRunList() {
  const { rows, takeRows } = useKitRows<CourseRun>();
  const narrowed = ref<Pick<CourseRunListQuery, 'baseCategorySubId' | 'baseCategoryId'>>({});
  const loaded = ref(false);
  onLoad((query: { id?: string; typeId?: string }) => {
    if (query.id) narrowed.value = { baseCategorySubId: query.id };
    else if (query.typeId) narrowed.value = { baseCategoryId: query.typeId };
    loaded.value = true;
  });
  function fetchPage(pageNumber: number, pageSize: number): Promise<CourseRun[] | null> {
    return pageRows(
      api.getOfflineCoursesApplyList({ params: { ...narrowed.value, pageNumber, pageSize } }),
    );
  }
  return { rows, takeRows, fetchPage, loaded };
}

/** The first trainings of my paid run orders. */
export function useMyOlderEnrolments() {
  const { rows, takeRows } = useKitRows<CourseRunEnrolment>();
  function fetchPage(pageNumber: number, pageSize: number): Promise<CourseRunEnrolment[] | null> {
    return pageRows(
      api.getMemberOfflineCoursesApplyList({ params: { pageNumber, pageSize, is_train: 1 } }),
    );
  }
  return { rows, takeRows, fetchPage };
}

/** The older courses. */
export function useOlderCourseList() {
  const { rows, takeRows } = useKitRows<OlderCourse>();
  function fetchPage(pageNumber: number, pageSize: number): Promise<OlderCourse[] | null> {
    return pageRows(api.getOfflineCoursesList({ params: { pageNumber, pageSize } }));
  }
  return { rows, takeRows, fetchPage };
}

/** My course orders. */
export function useMyCourseOrders() {
  const { rows, takeRows } = useKitRows<OfflineCourseOrder>();
  function fetchPage(pageNumber: number, pageSize: number): Promise<OfflineCourseOrder[] | null> {
    return pageRows(api.getOfflineCoursesOrderList({ params: { pageNumber, pageSize } }));
  }
  return { rows, takeRows, fetchPage };
}
