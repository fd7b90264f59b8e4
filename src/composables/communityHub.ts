// The community hub's head: the banner slot and the school's scrolling notices, both
// asked when the hub opens.
import { shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { onLoad } from '@/platform';
import type { ChatGroupAd, ContentSlot } from '@/request/api/_api';
import { adList } from './adList';
import { on200 } from './replies';

const SLOT_ID = 888888;
const NOTICE_ID = 555555;

export function useHubHead() {
  const bannerSlot = shallowRef<Pick<ContentSlot, 'map'>>({ map: [] });
  const notices = shallowRef<ChatGroupAd[]>([]);

  onLoad(() => {
    void adList({ pageNumber: 1, pageSize: 20, type: 1, id: NOTICE_ID }).then((rows) => {
      if (rows) notices.value = rows;
    });
    void on200(api.getCategoryDetail({ params: { sourceId: SLOT_ID } })).then((reply) => {
      if (reply) bannerSlot.value = { map: reply.data?.map ?? [] };
    });
  });

  return { bannerSlot, notices };
}
