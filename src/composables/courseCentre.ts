// The course centre's data: the banners of its two slots, the notices and the paged course
// runs, loaded once when the page opens.
import { nextTick, reactive, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { onLoad } from '@/platform';
import type { ChatGroupAd } from '@/request/api/_api';
import type { Banner } from './banner';
import type { CourseRunRow } from './courseRunCards';
import { emptyRunQuery } from './courseRunFilters';
import { adList } from './adList';
import type { PagedListHandle } from './pagedList/types';
import { on200 } from './replies';

const TOP_SLOT = 111111;
const LOWER_SLOT = 888888;

function slotPictures(sourceId: number): Promise<Banner[] | null> {
  return on200(api.getCategoryDetail({ params: { sourceId } })).then((reply) =>
    reply ? (reply.data?.map ?? []) : null,
  );
}

export function useCourseCentre() {
  const scroller = ref<PagedListHandle>();
  const query = reactive(emptyRunQuery());
  const list = shallowRef<CourseRunRow[]>([]);
  /** The top carousel only shows its pictures: a tap on one opens nothing. */
  const topBanners = shallowRef<Banner[]>([]);
  const lowerBanners = shallowRef<Banner[]>([]);
  const marqueeList = shallowRef<Pick<ChatGroupAd, 'title' | 'gzh_url'>[]>([]);

  // The lower slot and the notices first, then the runs, then the top slot.
  onLoad(async () => {
    void slotPictures(LOWER_SLOT).then((map) => {
      if (map) lowerBanners.value = map;
    });
    void adList({ pageNumber: 1, pageSize: 20, type: 1, id: LOWER_SLOT }).then((rows) => {
      if (rows) marqueeList.value = rows;
    });
    await nextTick();
    scroller.value?.refresh();
    void slotPictures(TOP_SLOT).then((map) => {
      if (map) topBanners.value = map.map((banner) => ({ pic: banner.pic }));
    });
  });

  function onChange(rows: CourseRunRow[]): void {
    list.value = rows;
  }

  return { scroller, query, list, topBanners, lowerBanners, marqueeList, onChange };
}
