// The short lecturer strips of the home and teacher-team screens: the first five lecturers
// (the hot tutors, each opening the lecturer's page) and the five recommended by physique
// ("shouye") or by consultations.
import { ref } from 'vue';
import api from '@/request/api/_api';
import { openPage } from '@/assets/navigation';
import type { Lecturer, LecturerListQuery } from '@/request/api/_api';
import { lecturerPageOf } from './lecturerLinks';
import { on200 } from './replies';

const STRIP = 5;

/** The first five lecturers, loaded at once; `navto` opens a lecturer's page. */
export function useHotTutors() {
  const teacherList = ref<Lecturer[]>([]);
  void on200(api.getLecturerList({ params: { pageNumber: 1, pageSize: STRIP } })).then((reply) => {
    if (reply) teacherList.value = (reply.data ?? []).slice(0, STRIP);
  });
  function navto(item: Lecturer): void {
    void openPage(lecturerPageOf(item.id));
  }
  return { teacherList, navto };
}

/** The five recommended lecturers of a strip kind, loaded at once. */
export function useRecommendedLecturers(type: string) {
  const teacherList = ref<Lecturer[]>([]);
  const query: LecturerListQuery =
    type === 'shouye'
      ? { pageNumber: 1, pageSize: STRIP, isPhysique: 1 }
      : { pageNumber: 1, pageSize: STRIP, isConsultant: 1 };
  void on200(api.getLecturerList({ params: query })).then((reply) => {
    if (reply) teacherList.value = reply.data ?? [];
  });
  return { teacherList };
}
