// What the order lists of "my courses" (and the branch's income records) share: the rows
// reported by their paged list, the first-reply mark that lets the empty state show, and
// the first page asked for as soon as the list stands.
import { nextTick, onMounted, ref, shallowRef } from 'vue';
import type { PagedListHandle } from './pagedList/types';

export function useOrderList<T>() {
  const scroller = ref<PagedListHandle>();
  const rows = shallowRef<T[]>([]);
  /** 1 until the first reply, then 2. */
  const isFirst = ref(1);

  onMounted(async () => {
    await nextTick();
    scroller.value?.refresh();
  });

  function onChange(list: unknown[]): void {
    rows.value = list as T[];
    isFirst.value = 2;
  }

  return { scroller, rows, isFirst, onChange };
}
