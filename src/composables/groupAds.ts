// A group's activities (ads of type 2), which the activities page loads and files by month.
import { computed, ref, shallowRef } from 'vue';
import { onLoad } from '@/platform';
import type { ChatGroupAd } from '@/request/api/types';
import { fileByMonth } from './activities';
import { adList } from './adList';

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
