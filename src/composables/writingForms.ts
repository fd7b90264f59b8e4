// The three writing forms of the community, each over the shared picture form: a post
// into a group's feed, a student's hand-in of a task, and a reviewer's answer to a
// submission. Each reads what it sends from the page's query and, after a code 200, opens
// the page that shows the result on top of the form.
import { ref } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { openPage } from '@/assets/navigation';
import { onLoad } from '@/platform';
import { GROUP_HOME } from './community';
import { COURSE_TASKS_PAGE, pageUrl, TUTOR_SUBMISSIONS_PAGE } from './homework';
import { usePictureForm } from './pictureForm';
import { on200 } from './replies';

/** A post of text with optional pictures; a published post opens the group home. */
export function usePostForm() {
  const chatGroupId = ref('');
  onLoad((query) => {
    chatGroupId.value = query.chat_group_id ?? '';
  });
  return usePictureForm({
    needsPicture: false,
    send: async ({ text, pictures }) =>
      (await on200(
        api.publishDynamic({
          content: text,
          urlList: pictures.items('link_url', 'sequence'),
          chatGroupId: chatGroupId.value,
        }),
      )) !== null,
    after: () => void openPage(pageUrl(GROUP_HOME, [['chat_group_id', chatGroupId.value]])),
  });
}

/** A hand-in with at least one picture; it opens the course's task list afresh. */
export function useHandInForm() {
  const query = ref<Record<string, string | undefined>>({});
  onLoad((loaded) => {
    query.value = loaded;
  });
  return usePictureForm({
    needsPicture: true,
    send: async ({ text, pictures, visibility }) =>
      (await on200(
        api.publishMemberTask({
          permissionType: visibility,
          content: text,
          urlList: pictures.items('link_url', 'sequence'),
          taskId: query.value.task_id ?? '',
        }),
      )) !== null,
    after: () => {
      void openPage(
        pageUrl(COURSE_TASKS_PAGE, [
          ['chat_group_id', query.value.chat_group_id],
          ['id', query.value.chat_group_item_id],
          ['title', query.value.title],
        ]),
      );
      msg('提交成功');
    },
  });
}

/** A review with at least one picture; it opens the task's submissions afresh. */
export function useReviewForm() {
  const memberTaskId = ref('');
  const taskId = ref('');
  onLoad((query) => {
    memberTaskId.value = query.memberTaskId ?? '';
    taskId.value = query.taskId ?? '';
  });
  return usePictureForm({
    needsPicture: true,
    send: async ({ text, pictures, visibility }) =>
      (await on200(
        api.correctTask({
          managePermissionType: visibility,
          content: text,
          urlList: pictures.items('pic', 'sort'),
          memberTaskId: memberTaskId.value,
        }),
      )) !== null,
    after: () => {
      void openPage(pageUrl(TUTOR_SUBMISSIONS_PAGE, [['taskId', taskId.value]]));
      msg('提交成功');
    },
  });
}
