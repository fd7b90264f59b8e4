// What the homework pages share: their routes and addresses, the status and visibility
// entries, the task list of a related course with its status filter, a task's statement,
// and the submission lists' page fetchers.
import type { RoutePath, RouteUrl } from '@/pages';
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { joinQuery } from '@/assets/query';
import {
  MemberTaskStatus,
  Visibility,
  type ChatGroupItem,
  type CourseTaskList,
  type MemberTaskStatusCode,
  type TaskStatistics,
  type VisibilityCode,
} from '@/request/api/communityTypes';
import { on200, oneAtATime, pageRows } from './replies';

export const HOMEWORK_PAGE = '/pages/community/homeWork';
export const COURSE_TASKS_PAGE = '/pages/community/courseDetails';
export const TASK_PAGE = '/pages/community/operationDetails';
export const HAND_IN_PAGE = '/pages/community/doHomework';
export const SUBMISSIONS_PAGE = '/pages/community/allStudentdetails';
export const TUTOR_PAGE = '/pages/community/tutor';
export const TUTOR_TASKS_PAGE = '/pages/community/tutorialCourses';
export const TUTOR_SUBMISSIONS_PAGE = '/pages/community/tutorComments';
export const REVIEW_PAGE = '/pages/community/tutorChangesHomework';

/** Submission lists ask 10 rows a page. */
export const SUBMISSION_PAGE_SIZE = 10;
/** Characters of a course title shown after "#" on a submission card. */
export const SOURCE_TITLE_CUT = 28;
/** Review dates show the day only. */
export const DAY_PATTERN = 'YYYY-MM-DD';

/** An address with its query, each value encoded; empty values are left out. */
export function pageUrl(page: RoutePath, pairs: Array<[string, unknown]>): RouteUrl {
  const present = pairs
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]): [string, string] => [name, String(value)]);
  return present.length ? `${page}?${joinQuery(present)}` : page;
}

export interface StatusEntry {
  text: string;
  value: MemberTaskStatusCode;
}

export const STUDENT_STATUS_ENTRIES: StatusEntry[] = [
  { text: '全部状态', value: MemberTaskStatus.all },
  { text: '待完成', value: MemberTaskStatus.toDo },
  { text: '已完成', value: MemberTaskStatus.handedIn },
  { text: '已点评', value: MemberTaskStatus.reviewed },
];

export const TUTOR_STATUS_ENTRIES: StatusEntry[] = [
  { text: '全部状态', value: MemberTaskStatus.all },
  { text: '待点评', value: MemberTaskStatus.handedIn },
];

export const VISIBILITY_ENTRIES: Array<{ value: VisibilityCode; title: string; note: string }> = [
  { value: Visibility.everyone, title: '公开', note: '所有人可见' },
  { value: Visibility.managers, title: '管理员可见', note: '仅本人可见' },
];

/** "#" and the first 28 characters of a course title, "..." when it is longer. */
export function sourceLine(title: string): string {
  const characters = [...title];
  return characters.length > SOURCE_TITLE_CUT
    ? `#${characters.slice(0, SOURCE_TITLE_CUT).join('')}...`
    : `#${title}`;
}

/** The related courses of a group with the viewer's counters. */
export function useCourses() {
  const courses = shallowRef<ChatGroupItem[]>([]);
  async function load(groupId: string): Promise<void> {
    const rows = await pageRows<ChatGroupItem>(
      api.getCoursesTaskByItem({ params: { id: groupId } }),
    );
    if (rows) courses.value = rows;
  }
  return { courses, load };
}

/**
 * The tasks of one related course under a status filter: the first reply with every
 * status, then one per entry; a reply replaces counters and list and closes the sheet,
 * a failure leaves both as they were.
 */
export function useCourseTasks() {
  const tasks = shallowRef<CourseTaskList | null>(null);
  const sheetShown = ref(false);
  let where = { id: '', chatGroupItemId: '' };

  async function fetch(status: MemberTaskStatusCode): Promise<void> {
    const reply = await on200(api.getCoursesTaskList({ params: { ...where, status } }));
    if (!reply?.data) return;
    tasks.value = reply.data;
    sheetShown.value = false;
  }

  const choose = oneAtATime(fetch);

  function load(groupId: string, itemId: string): Promise<void> {
    where = { id: groupId, chatGroupItemId: itemId };
    return fetch(MemberTaskStatus.all);
  }

  return { tasks, sheetShown, choose, load };
}

/** A task's statement and counters. */
export function useTaskStatistics() {
  const statistics = shallowRef<TaskStatistics | null>(null);
  async function load(taskId: string): Promise<void> {
    const reply = await on200(api.getTaskStatistics({ params: { taskId } }));
    if (reply?.data) statistics.value = reply.data;
  }
  return { statistics, load };
}
