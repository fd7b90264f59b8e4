// The study cards that other members gave to this one: loaded once, offered in the
// popup, and answered one card at a time. An answer keeps the popup open until the
// server has it; code 200 closes the popup, anything else leaves it open with the card.
import { computed, ref } from 'vue';
import { api } from '@/app/mixin';
import { on200, oneAtATime } from '@/composables/replies';
import type { OrderGiveRecord } from '@/request/api/_api';
import store from '@/store';

export function useStudyCards() {
  const studyList = ref<OrderGiveRecord[]>([]);
  const studyShown = ref(false);
  /** Until the waiting cards have been asked for (and offered, if any), another prompt waits. */
  const studyPending = ref(true);

  /** Loads the first 20 waiting cards (logged in only) and offers them when there are any. */
  async function giveOrderList(): Promise<void> {
    try {
      if (!store.state.hasLogin) return;
      const reply = await on200(
        api.waitForGiveOrderList({ params: { pageNumber: 1, pageSize: 20, scene_type: 5 } }),
      );
      if (!reply || !Array.isArray(reply.data) || reply.data.length === 0) return;
      studyList.value = reply.data;
      studyShown.value = true;
    } finally {
      studyPending.value = false;
    }
  }

  const answer = oneAtATime(async (accept: boolean, row: OrderGiveRecord) => {
    const body = { order_give_id: row.id };
    const reply = await on200(accept ? api.receiveQuota(body) : api.refuseQuota(body));
    if (reply) studyShown.value = false;
  });

  return {
    studyList,
    studyShown,
    /** The cards are still to come, or on screen: the page's other prompts wait. */
    studyInTheWay: computed(() => studyPending.value || studyShown.value),
    answering: answer.busy,
    giveOrderList,
    rejection: (row: OrderGiveRecord) => answer(false, row),
    receive: (row: OrderGiveRecord) => answer(true, row),
    studyColse: () => void (studyShown.value = false),
  };
}
