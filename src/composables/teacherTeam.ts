// What the teacher team page loads: the notices and the content of its slot, and the
// sub-category tabs ("全部" first) its lecturers are filtered by.
import { ref } from 'vue';
import { api } from '@/app/mixin';
import type { ChatGroupAd, ContentSlot, Id } from '@/request/api/_api';
import { emptyContentSlot } from './contentSlot';
import { on200 } from './replies';

/** The teacher team's content slot and the number of its notices. */
const SLOT = 222222;

export interface LecturerTab {
  title: string;
  id: Id | '';
}

/** The notices and the slot; `arrived` runs after each reply, whatever it held. */
export function useTeacherTeamSlot(arrived: () => void) {
  const marqueeList = ref<ChatGroupAd[]>([]);
  const CategoryDetail = ref<ContentSlot>(emptyContentSlot());

  function load(): void {
    void on200(api.getAdList({ params: { pageNumber: 1, pageSize: 20, type: 2, id: SLOT } })).then(
      (reply) => {
        if (reply) marqueeList.value = reply.data ?? [];
        arrived();
      },
    );
    void on200(api.getCategoryDetail({ params: { sourceId: SLOT } })).then((reply) => {
      if (reply?.data) CategoryDetail.value = reply.data;
      arrived();
    });
  }

  return { marqueeList, CategoryDetail, load };
}

/** "全部" and the lecturers' sub-categories; null when the reply was not code 200. */
export async function lecturerTabs(): Promise<LecturerTab[] | null> {
  const reply = await on200(api.lecGetSubCategory({ params: { type: 1 } }));
  if (!reply) return null;
  return [{ title: '全部', id: '' }, ...(reply.data ?? [])];
}
