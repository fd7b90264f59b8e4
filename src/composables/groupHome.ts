// The group home's state: the group's detail with the viewer's role in it (which also
// signs the viewer in to the group's chat), whether the group has homework, and its feed.
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import TIMS from '@/assets/TIMS';
import { onLoad } from '@/platform';
import type { ChatGroup, ChatGroupItem } from '@/request/api/communityTypes';
import { feedPage } from './community';
import { coursesWithTasks } from './homework';
import { on200 } from './replies';

/**
 * Until a code-200 detail names the viewer's role the viewer has none, so no manager's
 * tools show.
 */
export function useGroupHome() {
  const chatGroupId = ref('');
  const detail = shallowRef<ChatGroup>({});
  const viewerRole = ref<number | null>(null);
  const items = shallowRef<ChatGroupItem[]>([]);
  const hasHomework = computed(() => items.value.length > 0);

  const fetchPage = (pageNumber: number, pageSize: number) =>
    feedPage(pageNumber, pageSize, chatGroupId.value);

  async function getDetail(): Promise<void> {
    const reply = await on200(api.getChatGroupDetail({ params: { id: chatGroupId.value } }));
    if (!reply) return;
    detail.value = reply.data ?? {};
    viewerRole.value = detail.value.chatGroupMember?.chat_group_member_type ?? null;
    if (viewerRole.value !== null) TIMS.login(detail.value.tx_group_id ?? '');
  }

  async function getItems(): Promise<void> {
    const rows = await coursesWithTasks(chatGroupId.value);
    if (rows) items.value = rows;
  }

  onLoad((query) => {
    chatGroupId.value = query.chat_group_id ?? '';
    void getDetail();
    void getItems();
  });

  return { chatGroupId, detail, viewerRole, hasHomework, fetchPage };
}
