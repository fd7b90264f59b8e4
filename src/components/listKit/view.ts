// What the two builds of the paged list share around their PagedList: the reference to
// it, the hand-on of its lists and the refresh they expose.
import { ref } from 'vue';
import type { ListMethodName, ListReply, ListRow } from '@/composables/pagedList/catalogue';

type Change<N extends ListMethodName> = [list: ListRow<N>[], data?: ListReply<N>];

export function usePagedListView<N extends ListMethodName>(
  emitChange: (...change: Change<N>) => void,
) {
  const inner = ref<{ refresh(): void }>();
  return {
    inner,
    forward: (...change: Change<N>) => emitChange(...change),
    /** (Re)loads from page 1. */
    refresh: () => inner.value?.refresh(),
  };
}
