// What the two outgoing-record pages share: the rows of their paged list, held whole and
// replaced at every change, and whether the first reply has come (for the empty block).
import { ref, shallowRef } from 'vue';
import type { MemberBalanceRecord } from '@/assets/earnings';
import type { PagedListHandle } from '@/components/listKit/types';

export function useRecordList() {
  const rows = shallowRef<MemberBalanceRecord[]>([]);
  const answered = ref(false);
  const scroller = ref<PagedListHandle>();

  function takeRows(list: MemberBalanceRecord[]): void {
    rows.value = list;
    answered.value = true;
  }

  const refresh = (): void => scroller.value?.refresh();

  return { rows, answered, scroller, takeRows, refresh };
}
