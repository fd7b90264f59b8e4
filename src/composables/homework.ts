// What the homework pages share: their routes and addresses, the status and visibility
// entries, the task list of a related course with its status filter, a task's statement,
// and the submission lists' page fetchers.
import type { RoutePath, RouteUrl } from '@/pages';
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import { onLoad } from '@/platform';
import {
  MemberTaskStatus,
  Visibility,
  type ChatGroupItem,
  type CourseTaskList,
  type MemberTask,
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

/** The related courses of a group that carry homework, with the viewer's counters; null on failure. */
export function coursesWithTasks(groupId: string): Promise<ChatGroupItem[] | null> {
  return pageRows<ChatGroupItem>(api.getCoursesTaskByItem({ params: { id: groupId } }));
}

/**
 * The related courses of the page's group with the viewer's counters, loaded when the
 * page opens; a course opens `target` with the group, the course and its title.
 */
export function useCourses(target: RoutePath) {
  const chatGroupId = ref('');
  const courses = shallowRef<ChatGroupItem[]>([]);

  function open(course: ChatGroupItem): void {
    void openPage(
      pageUrl(target, [
        ['chat_group_id', chatGroupId.value],
        ['id', course.id],
        ['title', course.title],
      ]),
    );
  }

  onLoad(async (query) => {
    chatGroupId.value = query.chat_group_id ?? '';
    const rows = await coursesWithTasks(chatGroupId.value);
    if (rows) courses.value = rows;
  });

  return { courses, open };
}

/**
 * The tasks of the page's related course under a status filter, loaded with every status
 * when the page opens, then once per entry; a reply replaces counters and list and closes
 * the sheet, a failure leaves both as they were. `title` is the course's, when passed.
 */
export function useCourseTasks() {
  const tasks = shallowRef<CourseTaskList | null>(null);
  const sheetShown = ref(false);
  const chatGroupId = ref('');
  const itemId = ref('');
  const title = ref('');

  async function fetch(status: MemberTaskStatusCode): Promise<void> {
    const reply = await on200(
      api.getCoursesTaskList({
        params: { id: chatGroupId.value, chatGroupItemId: itemId.value, status },
      }),
    );
    if (!reply?.data) return;
    tasks.value = reply.data;
    sheetShown.value = false;
  }

  const choose = oneAtATime(fetch);

  onLoad((query) => {
    chatGroupId.value = query.chat_group_id ?? '';
    itemId.value = query.id ?? '';
    title.value = query.title ?? '';
    void fetch(MemberTaskStatus.all);
  });

  return { tasks, sheetShown, choose, chatGroupId, itemId, title };
}

/** The rows of a paged submission list: page 1 replaces them, a later page is appended. */
export function useSubmissionRows() {
  const rows = shallowRef<MemberTask[]>([]);
  function takeRows(received: MemberTask[], pageNumber: number): void {
    rows.value = pageNumber === 1 ? received : rows.value.concat(received);
  }
  return { rows, takeRows };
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
