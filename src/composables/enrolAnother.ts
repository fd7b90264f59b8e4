// The enrol-another page's students and its one step: the students the member may enrol,
// searched by name or phone, and the course-run order placed for the tapped one; and the
// new-student form's registration, after which that page opens again.
import { computed, ref, shallowRef, watch } from 'vue';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import type { BindCandidate } from '@/assets/team';
import { onLoad } from '@/platform';
import type { AddSubordinateBody } from '@/request/api/types';
import type { PagedListHandle } from './pagedList/types';
import { on200, oneAtATime, pageRows } from './replies';
import { HELP_CLASS_PAGE, proxyOrderUrl, runPageUrl } from './students';

/** `isManage` of the students the member may enrol. */
const ENROLLABLE = 3;

export function useEnrolAnother() {
  const id = ref('');
  const offlineCoursesId = ref('');
  const title = ref('');
  const list = shallowRef<BindCandidate[]>([]);
  const loaded = ref(false);
  const nowSeconds = ref(0);
  const pager = ref<PagedListHandle>();

  // Kept while a search text is set, so that a search that found nobody can be changed.
  const searchShown = computed(() => list.value.length > 0 || title.value !== '');

  onLoad((query: { id?: string; offline_courses_id?: string }) => {
    id.value = query.id ?? '';
    offlineCoursesId.value = query.offline_courses_id ?? '';
  });

  function fetchPage(pageNumber: number, pageSize: number): Promise<BindCandidate[] | null> {
    return pageRows(
      api.waitFor({ params: { pageNumber, pageSize, isManage: ENROLLABLE, title: title.value } }),
    );
  }

  function takeRows(received: BindCandidate[], pageNumber: number): void {
    nowSeconds.value = Math.floor(Date.now() / 1000);
    list.value = pageNumber === 1 ? received : list.value.concat(received);
    loaded.value = true;
  }

  function refresh(): void {
    pager.value?.refresh();
  }

  // Clearing the field lists everyone again at once; other edits wait for "搜索".
  watch(title, (text) => {
    if (text === '') refresh();
  });

  /** One order at a time, whichever student is tapped meanwhile. */
  const enrol = oneAtATime(async (student: BindCandidate) => {
    const reply = await on200(
      api.addForOtherOfflineCoursesOrder({
        offline_courses_apply_id: id.value,
        offline_courses_id: offlineCoursesId.value,
        buy_member_id: student.id,
      }),
    );
    if (!reply) return;
    await openPage(proxyOrderUrl(String(reply.data), student, offlineCoursesId.value, id.value));
  });

  return {
    id,
    offlineCoursesId,
    title,
    list,
    loaded,
    nowSeconds,
    pager,
    searchShown,
    fetchPage,
    takeRows,
    refresh,
    enrol,
  };
}

/** Registers a student; on code 200 the enrol-another page of the run opens. */
export async function registerStudent(
  body: AddSubordinateBody,
  courseId: string,
  runId: string,
): Promise<void> {
  const reply = await on200(api.addSubordinate(body));
  if (reply) await openPage(runPageUrl(HELP_CLASS_PAGE, courseId, runId));
}
