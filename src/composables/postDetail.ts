// One post in full with its first comments: loading both, commenting, liking and
// deleting, and the back target (the group home when the page knows the group, else the
// hub), which a deleted post gives way to.
import type { RouteUrl } from '@/pages';
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { replacePage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import { onLoad } from '@/platform';
import type { MemberTask, MemberTaskComment } from '@/request/api/communityTypes';
import { deletePost, GROUP_HOME, HUB_PAGE, likePost } from './community';
import { on200, oneAtATime } from './replies';

const COMMENT_PAGE_SIZE = 20;

export function usePostDetail() {
  const memberTaskId = ref('');
  const chatGroupId = ref('');
  const post = shallowRef<MemberTask>({ id: '', content: '', thumbsUp: { count: 0 } });
  const comments = shallowRef<MemberTaskComment[]>([]);
  const commenting = ref(false);
  const menuShown = ref(false);
  const confirming = ref(false);

  const backTarget = computed((): RouteUrl =>
    chatGroupId.value
      ? `${GROUP_HOME}?${joinQuery([['chat_group_id', chatGroupId.value]])}`
      : HUB_PAGE,
  );

  async function getPost(): Promise<void> {
    const reply = await on200(
      api.getMemberTaskDetail({ params: { memberTaskId: memberTaskId.value } }),
    );
    if (reply?.data) post.value = reply.data;
  }

  async function getComments(): Promise<void> {
    const reply = await on200(
      api.getCommentList({
        params: { pageNumber: 1, pageSize: COMMENT_PAGE_SIZE, memberTaskId: memberTaskId.value },
      }),
    );
    if (reply) comments.value = Array.isArray(reply.data) ? reply.data : [];
  }

  /** A comment that is in closes the sheet and loads the comments and the post again. */
  async function comment(content: string): Promise<boolean> {
    const reply = await on200(api.addComment({ memberTaskId: memberTaskId.value, content }));
    if (!reply) return false;
    commenting.value = false;
    void getComments();
    void getPost();
    msg('评价成功');
    return true;
  }

  async function like(): Promise<void> {
    if (await likePost(post.value)) await getPost();
  }

  /** After the delete the page gives way to its back target, which loads without the post. */
  const remove = oneAtATime(async () => {
    if (!(await deletePost(post.value.id))) return;
    confirming.value = false;
    menuShown.value = false;
    await replacePage(backTarget.value);
  });

  onLoad((query) => {
    memberTaskId.value = query.memberTaskId ?? '';
    chatGroupId.value = query.chat_group_id ?? '';
    void getComments();
    void getPost();
  });

  return {
    post,
    comments,
    commenting,
    menuShown,
    confirming,
    backTarget,
    comment,
    like,
    remove,
  };
}
