// One lecturer's page data: the record, up to two albums and two course runs of theirs,
// and the article categories that add a tab each after "导师简介" and "主讲课程".
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import type { AlbumRow, Id, Lecturer } from '@/request/api/_api';
import type { CourseRunRow } from './courseRunCards';
import { listOf, on200 } from './replies';

export interface LecturerTab {
  title: string;
  type: Id;
}

/** Asked once by `load`, each part on its own; a failed part keeps what it showed. */
export function useLecturerDetail() {
  const list = ref<LecturerTab[]>([
    { title: '导师简介', type: 0 },
    { title: '主讲课程', type: 0 },
  ]);
  /** The article query of the category tab shown, the first category's at first. */
  const queryMic = ref<{ type?: Id }>({});
  const lecturerDetail = ref<Lecturer>();
  const onlineList = shallowRef<AlbumRow[]>([]);
  const offlinelist = shallowRef<CourseRunRow[]>([]);

  function load(lecturer: string): void {
    void on200(api.getLecturerDetail({ params: { lecturerId: lecturer } })).then((reply) => {
      if (reply?.data) lecturerDetail.value = reply.data;
    });
    const firstTwo = { pageNumber: 1, pageSize: 2, lecturer_id: lecturer };
    void on200(api.getSaleAlbumList({ params: firstTwo })).then((reply) => {
      if (reply) onlineList.value = listOf(reply.data).slice(0, 2);
    });
    void on200(api.getOfflineCoursesApplyList({ params: firstTwo })).then((reply) => {
      if (reply) offlinelist.value = listOf(reply.data).slice(0, 2);
    });
    void on200(api.getCategoryByDic({ params: { dicType: 4 } })).then((reply) => {
      const categories = reply?.data ?? [];
      if (categories.length === 0) return;
      list.value = [
        ...list.value.slice(0, 2),
        ...categories.map(({ title, type }) => ({ title, type })),
      ];
      queryMic.value = { type: categories[0].type };
    });
  }

  return { list, queryMic, lecturerDetail, onlineList, offlinelist, load };
}
