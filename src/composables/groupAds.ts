// The ad lists of the community: the school's notices on the hub (type 1) and a group's
// activities (type 2), which the activities page loads and files by month.
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { onLoad } from '@/platform';
import type { AdListQuery, ChatGroupAd } from '@/request/api/types';
import { fileByMonth } from './activities';
import { on200 } from './replies';

/** The ads of a place: the hub's notices (type 1) or a group's activities (type 2); null on failure. */
export async function adList(params: AdListQuery): Promise<ChatGroupAd[] | null> {
  const reply = await on200(api.getAdList({ params }));
  if (!reply) return null;
  return Array.isArray(reply.data) ? reply.data : [];
}

/** The activities of the page's group, filed by month, loaded when the page opens. */
export function useGroupActivities() {
  const activeList = shallowRef<ChatGroupAd[]>([]);
  const months = computed(() => fileByMonth(activeList.value));
  /** The load time in seconds: the badges hold what was true then. */
  const nowTime = ref(0);

  onLoad(async (query: { chat_group_id?: string }) => {
    nowTime.value = Date.now() / 1000;
    const rows = await adList({ id: query.chat_group_id ?? '', type: 2 });
    if (rows) activeList.value = rows;
  });

  return { activeList, months, nowTime };
}
