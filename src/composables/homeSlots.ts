// What the home tab loads itself: the top slot at once, then, as the page draws its
// stages, the bottom slot and the notices. A failed request keeps what was shown.
import { onBeforeMount, ref, type Ref } from 'vue';
import api from '@/request/api/_api';
import { onStage } from '@/app/renderStages';
import { onLoad } from '@/platform';
import type { ChatGroupAd, ContentSlot } from '@/request/api/_api';
import { emptyContentSlot } from './contentSlot';
import { adList } from './adList';
import { on200 } from './replies';

const TOP_SLOT = 888888;
const BOTTOM_SLOT = 444444;

/** `stage` is the page's render stage; the bottom slot and the notices come at stage 2. */
export function useHomeSlots(stage: Readonly<Ref<number>>) {
  const CategoryDetail = ref<ContentSlot>(emptyContentSlot());
  const CategoryDetailBottom = ref<ContentSlot>(emptyContentSlot());
  const marqueeList = ref<Pick<ChatGroupAd, 'title' | 'gzh_url'>[]>([]);
  /** The top slot has answered (or failed): the entry icons take their own space. */
  const slotLoaded = ref(false);
  const noticesLoaded = ref(false);

  function loadSlot(sourceId: number, into: typeof CategoryDetail): Promise<void> {
    return on200(api.getCategoryDetail({ params: { sourceId } })).then((reply) => {
      if (reply?.data) into.value = reply.data;
    });
  }

  void loadSlot(TOP_SLOT, CategoryDetail).finally(() => {
    slotLoaded.value = true;
  });

  onBeforeMount(() => onStage(stage, 2, () => void loadSlot(BOTTOM_SLOT, CategoryDetailBottom)));
  onLoad(() =>
    onStage(stage, 2, () => {
      void adList({ pageNumber: 1, pageSize: 20, type: 1, id: TOP_SLOT })
        .then((rows) => {
          if (rows) marqueeList.value = rows;
        })
        .finally(() => {
          noticesLoaded.value = true;
        });
    }),
  );

  return { CategoryDetail, CategoryDetailBottom, marqueeList, slotLoaded, noticesLoaded };
}
