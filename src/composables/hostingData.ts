// What the hosting pages load and send: the hub's counts, the course types of the
// application form, an application (after which the under-review page opens), and the
// enrolment counts of one hosted run.
import { ref } from 'vue';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import { onLoad } from '@/platform';
import type {
  HostingApplication,
  LongHostingApplication,
  RunEnrolmentStatistics,
} from '@/request/api/_api';
import { courseTypeTree, UNDER_REVIEW_PAGE, type CourseTypeNode } from './hosting';
import { on200 } from './replies';

/** The hub asks for its counts when it opens; it shows none of them. */
export function useHostingHub(): void {
  onLoad(() => {
    api.getStatisticsAll().catch(() => undefined);
  });
}

/** The course-type tree of the application form, loaded when the page opens. */
export function useCourseTypes() {
  const courseType = ref<CourseTypeNode[]>([]);
  onLoad(async () => {
    const reply = await on200(
      api.getOfflineCoursesCategory({ params: { pageNumber: 1, pageSize: 20, type: 1 } }),
    );
    if (reply) courseType.value = courseTypeTree(reply.data ?? []);
  });
  return { courseType };
}

/** Sends an application; the under-review page opens only once the server stored it. */
export async function sendApplication(
  application: HostingApplication | LongHostingApplication,
): Promise<void> {
  const reply = await on200(api.createOfflineCoursesApply(application));
  if (reply) await openPage(UNDER_REVIEW_PAGE);
}

type Referrer = RunEnrolmentStatistics['pMember'][number];
type Kind = RunEnrolmentStatistics['train'][number] & { title: string };

/** The enrolment counts of one hosted run: by referrer, by training kind, and in all. */
export function useRunEnrolmentCounts() {
  const recommendList = ref<Referrer[]>([]);
  const statusList = ref<Kind[]>([]);
  const count = ref(0);

  async function applySignInStatistics(offlineCoursesApplyId: string): Promise<void> {
    const asked = { params: { offlineCoursesApplyId, is_train: '' as const } };
    api.applySignInStatistics(asked).catch(() => undefined);
    const reply = await on200(api.offlineCoursesApplyStatistics(asked));
    if (!reply?.data) return;
    const { pMember = [], train = [] } = reply.data;
    recommendList.value = pMember.map((row) => ({
      ...row,
      title: `${row.title}(${row.numbers})`,
    }));
    statusList.value = train.map((row) => ({
      ...row,
      title: `${row.is_train === 1 ? '初训' : '复训'}(${row.numbers})`,
    }));
    count.value = train.reduce((sum, row) => sum + Number(row.numbers), 0);
  }

  return { recommendList, statusList, count, applySignInStatistics };
}
