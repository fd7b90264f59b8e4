// The submission lists of a task, each under the task's statement: the viewer's list
// (likes, and deleting where the server allows) and the reviewers' list.
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { onLoad, platform } from '@/platform';
import { MemberTaskStatus, type MemberTask } from '@/request/api/communityTypes';
import { deleteEntries, deletePost, likePost } from './community';
import { useSubmissionRows, useTaskStatistics } from './homework';
import { oneAtATime, pageRows } from './replies';

/** The submissions of the page's task that the viewer may see, with the delete menu. */
export function useViewerSubmissions() {
  const taskId = ref('');
  const chatGroupId = ref('');
  const sourceTitle = ref('');
  const { rows, takeRows } = useSubmissionRows();
  const pager = ref<{ refresh(): void }>();
  const menuRow = shallowRef<MemberTask | null>(null);
  const menuShown = ref(false);
  const { statistics, load } = useTaskStatistics();

  const entries = computed(() => (menuRow.value ? deleteEntries(menuRow.value) : []));

  function fetchPage(pageNumber: number, pageSize: number): Promise<MemberTask[] | null> {
    return pageRows<MemberTask>(
      api.getViewCorrectTaskList({ params: { pageNumber, pageSize, taskId: taskId.value } }),
    );
  }

  const reload = (): void => pager.value?.refresh();

  async function like(row: MemberTask): Promise<void> {
    if (await likePost(row)) reload();
  }

  function openMenu(row: MemberTask): void {
    menuRow.value = row;
    menuShown.value = true;
  }

  /** Cancelling the question leaves the sheet open. */
  const remove = oneAtATime(async () => {
    const row = menuRow.value;
    if (!row) return;
    const { confirm } = await platform.ui.showModal({
      content: '确定删除该作业吗?',
      showCancel: true,
    });
    if (!confirm || !(await deletePost(row.id))) return;
    menuShown.value = false;
    reload();
  });

  onLoad((query) => {
    taskId.value = query.task_id ?? '';
    chatGroupId.value = query.chat_group_id ?? '';
    sourceTitle.value = query.source_title ?? '';
    void load(taskId.value);
  });

  return {
    chatGroupId,
    sourceTitle,
    rows,
    takeRows,
    pager,
    statistics,
    fetchPage,
    like,
    menuShown,
    entries,
    openMenu,
    remove,
  };
}

/** The submissions of the page's task for its reviewers, every status. */
export function useReviewerSubmissions() {
  const taskId = ref('');
  const { rows, takeRows } = useSubmissionRows();
  const { statistics, load } = useTaskStatistics();

  function fetchPage(pageNumber: number, pageSize: number): Promise<MemberTask[] | null> {
    return pageRows<MemberTask>(
      api.getCanCorrectTaskList({
        params: { pageNumber, pageSize, taskId: taskId.value, task_status: MemberTaskStatus.all },
      }),
    );
  }

  onLoad((query) => {
    taskId.value = query.taskId ?? '';
    void load(taskId.value);
  });

  return { taskId, rows, takeRows, statistics, fetchPage };
}
