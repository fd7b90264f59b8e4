// What the live list pages load: the live sub-categories, a broadcast's record, the
// classes on sale, and the live centre's slot, notices and first rows.
import { ref, type Ref } from 'vue';
import { api } from '@/app/mixin';
import type { ChatGroupAd } from '@/request/api/_api';
import type { Broadcast, BroadcastCategory, BroadcastRow } from '@/request/api/broadcastTypes';
import { useContentSlot } from './contentSlot';
import { adList } from './adList';
import { on200, pageRows } from './replies';

export type LiveSubCategory = BroadcastCategory['subList'][number];

/** Every sub-category of the live categories, in order; none when the request failed. */
export async function fetchLiveSubCategories(): Promise<LiveSubCategory[]> {
  const reply = await on200(api.getBroadcastCategory());
  return (reply?.data ?? []).flatMap((category) => category.subList ?? []);
}

/** A broadcast's record; null when the request failed or brought none. */
export async function fetchBroadcast(id: string): Promise<Broadcast | null> {
  const reply = await on200(api.getBroadcastDetail({ params: { id } }));
  return reply?.data ?? null;
}

/** The first `pageSize` classes on sale; null when the request failed. */
export function fetchSaleBroadcasts(pageSize: number): Promise<BroadcastRow[] | null> {
  return pageRows<BroadcastRow>(api.getSaleBroadcastList({ params: { pageNumber: 1, pageSize } }));
}

const LIVE_CENTRE_SLOT = 555555;

/**
 * The live centre: its slot and notices, asked at once, and the broadcasts on sale. The
 * first three show from `loadFirstRows`; once the paged list has delivered through
 * `takeRows`, its rows take their place for good.
 */
export function useLiveCentre() {
  const { slot, load } = useContentSlot(LIVE_CENTRE_SLOT);
  const notices = ref<ChatGroupAd[]>([]);
  const rows = ref<BroadcastRow[]>([]);
  let delivered = false;

  void load();
  // Notices only from a reply that says so: another code passed on is no list.
  void adList({ type: 2, id: String(LIVE_CENTRE_SLOT) }).then((list) => {
    if (list) notices.value = list;
  });

  function loadFirstRows(): void {
    void fetchSaleBroadcasts(3).then((list) => {
      if (list && !delivered) rows.value = list;
    });
  }

  function takeRows(list: BroadcastRow[]): void {
    delivered = true;
    rows.value = list;
  }

  return { slot, notices, rows, loadFirstRows, takeRows };
}

/**
 * A broadcast's record with the first `pageSize` classes on sale, both asked by `load`;
 * each keeps what it showed when its request fails.
 */
export function useBroadcastWithSales<Row extends BroadcastRow = BroadcastRow>(pageSize: number) {
  const record = ref<Broadcast | null>(null);
  const rows = ref<Row[]>([]) as Ref<Row[]>;

  function load(id: string): void {
    void fetchBroadcast(id).then((found) => {
      if (found) record.value = found;
    });
    void fetchSaleBroadcasts(pageSize).then((list) => {
      if (list) rows.value = list as Row[];
    });
  }

  return { record, rows, load };
}
