// The older learning-record tabs: "微课堂" (the member's bought albums) and "线下课程" (the
// enrolments in course runs, by "初训" or "复训"), the list each tab pages through and the
// rows it shows. The query of "线下课程" keeps the chip last chosen.
import { computed, nextTick, ref, shallowRef } from 'vue';
import type { ListMethodName } from '@/composables/pagedList/catalogue';
import type { CourseRunEnrolment } from '@/request/api/olderCourseTypes';
import type { AlbumCategory } from '@/request/api/albumTypes';

/** A bought album as the "微课堂" tab lists it. */
export interface AlbumRow {
  id: string | number;
  category: AlbumCategory;
  photo: string;
  title: string;
  lecturer_title: string;
  position_title: string;
  desc: string;
  chapterNumbers?: number;
}

export const LEARNING_TABS = [
  { label: '微课堂', index: 0 },
  { label: '线下课程', index: 1 },
];
export const TRAINING_CHIPS = [
  { label: '初训', value: 1 },
  { label: '复训', value: 2 },
];

/** `refresh` reloads the list from page 1. */
export function useLearningTabs(refresh: () => void) {
  const tabsList: Array<{ title: string; url: ListMethodName; query: Record<string, unknown> }> = [
    { title: '微课堂', url: 'getMyAlbumList', query: { category: '' } },
    { title: '线下课程', url: 'getMemberOfflineCoursesApplyList', query: { is_train: 1 } },
  ];
  const active = ref(1);
  const idx2 = ref(1);
  const tabsItem = shallowRef(tabsList[1]!);
  const query = shallowRef<Record<string, unknown>>(tabsList[1]!.query);
  const coursesData = shallowRef<unknown[]>([]);

  const albumRows = computed(() => coursesData.value as AlbumRow[]);
  const enrolmentRows = computed(() => coursesData.value as CourseRunEnrolment[]);

  /** The route's tab (`type` 0 or else 1) and, on "线下课程", its chip (`status` 1 or 2). */
  function load(options: { type?: string; status?: string }): void {
    if (options.type !== undefined && options.type !== '')
      active.value = Number(options.type) === 0 ? 0 : 1;
    const status = Number(options.status);
    if (options.type === '1' && (status === 1 || status === 2)) {
      idx2.value = status;
      tabsList[1]!.query = { is_train: status };
    }
    void tabsChange(active.value);
  }

  async function tabsChange(index: number): Promise<void> {
    active.value = index;
    coursesData.value = [];
    tabsItem.value = tabsList[index]!;
    query.value = tabsList[index]!.query;
    await nextTick();
    refresh();
  }

  function onChecked2(value: number): void {
    idx2.value = value;
    tabsList[1]!.query = { is_train: value };
    void tabsChange(1);
  }

  function onChange(rows: unknown[]): void {
    coursesData.value = rows;
  }

  return {
    active,
    idx2,
    tabsItem,
    query,
    albumRows,
    enrolmentRows,
    load,
    tabsChange,
    onChecked2,
    onChange,
  };
}
