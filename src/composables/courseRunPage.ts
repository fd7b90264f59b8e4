// What the course-run page loads and sends: the run of the route's id, whole, and its
// timetable by day, each asked once on open; and the run's favourite, one toggle at a time.
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import type { CourseRunDetail } from '@/request/api/courseRunTypes';
import { fetchRun } from './courseDetail';
import { dayGroups, type DayGroup } from './courseRunDetail';
import { on200, oneAtATime } from './replies';

/** `SourceType` of a course run among favourites. */
const COURSE_RUN = 3;

export function useCourseRunPage() {
  const runId = ref('');
  const sourceBroadcastId = ref('');
  const run = shallowRef<CourseRunDetail | null>(null);
  const groups = shallowRef<DayGroup[]>([]);

  /** Takes the route's query and asks for the run and its timetable. */
  function open(query: { id?: string; sourceBroadcastId?: string }): void {
    runId.value = query.id ?? '';
    sourceBroadcastId.value = query.sourceBroadcastId ?? '';
    void loadRun();
    void loadSchedule();
  }

  /** The run, whole; a voucher claim loads it again, the timetable stays as it was loaded. */
  async function loadRun(): Promise<void> {
    const found = await fetchRun(runId.value);
    if (found) run.value = found;
  }

  async function loadSchedule(): Promise<void> {
    const reply = await on200(
      api.getOfflineCoursesApplySchedule({ params: { offlineCoursesApplyId: runId.value } }),
    );
    if (reply) groups.value = dayGroups(reply.data?.schedule ?? []);
  }

  const collect = oneAtATime(async () => {
    const reply = await on200(
      api.addBaseCollect({ sourceType: COURSE_RUN, sourceId: runId.value }),
    );
    if (!reply || !run.value) return;
    run.value = { ...run.value, baseCollect: run.value.baseCollect === 0 ? 1 : 0 };
  });

  return { runId, sourceBroadcastId, run, groups, open, loadRun, collect };
}
