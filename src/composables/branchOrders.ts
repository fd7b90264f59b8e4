// What the branch's course-order desk and the order records of one run share: the month
// state (the load moment, the chooser's text and the month label), the guard that keeps
// the figures of the newest request only, the choice entries with their counts, and the
// two pages' routes; and the desk's own state and steps.
import { computed, nextTick, reactive, ref } from 'vue';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import type { MonthChoice } from '@/assets/monthStart';
import type { RouteUrl } from '@/pages';
import { on200 } from './replies';
import type {
  BranchCourseRun,
  BranchOrderQuery,
  BranchRunCount,
  FormulationOrder,
  FormulationStatistics,
} from '@/request/api/branchOrderTypes';
import type { ResponseEnvelope } from '@/request/types';

export const COURSE_ORDER_PAGE =
  '/pages/member/branch/courseOrder/fenYuanCourse' satisfies RouteUrl;
const ORDER_RECORD_PAGE = '/pages/member/branch/courseOrder/orderRecord' satisfies RouteUrl;

/** The order records of a run of that course. */
export function orderRecordUrl(runId: number | string, courseId: number | string): RouteUrl {
  return `${ORDER_RECORD_PAGE}?${joinQuery([
    ['id', String(runId)],
    ['coursesId', String(courseId)],
  ])}`;
}

/** The status tabs of the runs: text and the `status` sent ('' for all). */
export const STATUS_TABS = [
  { text: '全部', status: '' },
  { text: '待报名', status: 3 },
  { text: '待开课', status: 4 },
  { text: '开课中', status: 5 },
  { text: '已完成', status: 6 },
] as const;

/** An entry of a choice popup: its text and its count. */
export interface ChoiceEntry {
  text: string;
  count: number;
}

/** "全部 (3)": an entry's text, a space and its count in parentheses. */
export const entryText = (entry: ChoiceEntry): string => `${entry.text} (${entry.count})`;

const yearMonth = (time: Date) => ({ year: time.getFullYear(), month: time.getMonth() + 1 });

/** What a page does when its month changes. */
export interface MonthHandlers {
  /** A month was confirmed: filter by its first moment. */
  chosen(timestamp: number): void;
  /** "重置" or a tap beside the picker: back to the current month. */
  reset(): void;
  /** After either: ask the figures again. */
  after(): void;
}

/**
 * The page's month: the load moment (whole Unix seconds, taken once), the chooser's text
 * ("2021年7月") and the month label ("7月"), both at the current month to begin with, and
 * the month picker's handlers. A confirmed month without its month number changes
 * nothing but still asks the figures again.
 */
export function useBranchMonth(handlers: MonthHandlers) {
  const loadMoment = Math.floor(Date.now() / 1000);
  const current = yearMonth(new Date(loadMoment * 1000));
  const chooserText = ref('');
  const monthLabel = ref('');
  const pickerShown = ref(false);
  const show = (year: number | string, month: number) => {
    chooserText.value = `${year}年${month}月`;
    monthLabel.value = `${month}月`;
  };
  show(current.year, current.month);
  return {
    loadMoment,
    chooserText,
    monthLabel,
    pickerShown,
    openPicker(): void {
      pickerShown.value = true;
    },
    /** The picker's close signal after a confirmation. */
    closePicker(): void {
      pickerShown.value = false;
    },
    /** The picker's confirmed month, read as a whole number whatever form it came in. */
    exhibitionEndData(choice: MonthChoice): void {
      if (choice.month) {
        show(choice.year, parseInt(String(choice.month), 10));
        handlers.chosen(choice.timestamp);
      }
      handlers.after();
    },
    cancelEndShow(): void {
      pickerShown.value = false;
      show(current.year, current.month);
      handlers.reset();
      handlers.after();
    },
  };
}

export type BranchMonth = ReturnType<typeof useBranchMonth>;

/**
 * Figures that follow the newest request: a reply that arrives after a newer request of
 * the same figures was sent is dropped. Resolves with the 200 reply's data, else null.
 */
export function newestOnly<T>() {
  let asked = 0;
  return async (call: Promise<ResponseEnvelope<T>>): Promise<T | null> => {
    const ticket = ++asked;
    const reply = await on200(call);
    return reply && ticket === asked ? reply.data : null;
  };
}

/** The two lists of the course-order desk: the runs, and the members' upgrade orders. */
export const DESK_LISTS = [
  'getFenyuanOfflineCoursesApplyList',
  'getMemberFormulationOrderList',
] as const;

/**
 * The course-order desk's one filter state and the three queries read from it: the list's
 * (only what has been set so far: the title once searched, the status with emptied dates
 * once a status tab is chosen, the month once "会员升级" opens or a month is chosen), the run
 * count's (title and status) and the figures' (the month, '' until one is chosen or reset,
 * and the title). `refresh` reloads the list from page 1.
 */
export function useCourseOrderDesk(refresh: () => void) {
  const filters = reactive({
    title: '',
    status: '' as number | '',
    /** The chosen month's first moment; '' until the chooser is confirmed or reset. */
    month: '' as number | '',
    searched: false,
    statusChosen: false,
    monthListed: false,
  });
  const current = ref(0);
  const type = ref(0);
  const currentMun = ref(0);
  const popupShow = ref(false);
  const searchText = ref('');
  const runTotal = ref(0);
  const countFormulation = ref<Partial<FormulationStatistics>>({});
  const classlist = ref<Array<BranchCourseRun | FormulationOrder>>([]);
  const loaded = ref(false);

  const month = useBranchMonth({
    chosen(timestamp) {
      filters.month = timestamp;
      filters.monthListed = true;
      void reload();
    },
    reset() {
      filters.month = month.loadMoment;
      filters.monthListed = true;
      void reload();
    },
    after: () => void countMember(),
  });

  // A mapped copy of the query type, which the paged list takes as a record.
  const query = computed<Pick<BranchOrderQuery, keyof BranchOrderQuery>>(() => {
    const listed: BranchOrderQuery = {};
    if (filters.searched) listed.title = filters.title;
    if (filters.statusChosen) {
      listed.start_time = '';
      listed.end_time = '';
      listed.status = filters.status;
    }
    // The upgrade list covers the load moment until a month is chosen.
    if (filters.monthListed)
      listed.search_time = filters.month === '' ? month.loadMoment : filters.month;
    return listed;
  });
  const countFenyuanQuery = () => ({ title: filters.title, status: filters.status });
  const statisticsQuery = () => ({ search_time: filters.month, title: filters.title });

  const tabs = computed(() => [
    { index: 0, label: `线下课(${runTotal.value})` },
    { index: 1, label: `会员升级(${countFormulation.value.total_nums ?? 0})` },
  ]);
  const statusTabs = STATUS_TABS.map((tab, index) => ({ index, label: tab.text }));
  const upgradeEntries = computed(() => [
    { index: 0, text: '全部', count: countFormulation.value.all_nums ?? 0 },
    { index: 1, text: '升级', count: countFormulation.value.formulation_nums ?? 0 },
    { index: 2, text: '降级', count: countFormulation.value.unformulation_nums ?? 0 },
  ]);
  const runRows = computed(() => classlist.value as BranchCourseRun[]);
  const upgradeRows = computed(() => classlist.value as FormulationOrder[]);

  const newestRunCount = newestOnly<BranchRunCount>();
  const newestStatistics = newestOnly<FormulationStatistics>();

  async function countFenyuanOffline(): Promise<void> {
    const data = await newestRunCount(
      api.countFenyuanOfflineCoursesApply({ params: countFenyuanQuery() }),
    );
    if (data) runTotal.value = data.total_nums ?? 0;
  }

  async function countMember(): Promise<void> {
    const data = await newestStatistics(
      api.countMemberFormulationOrder({ params: statisticsQuery() }),
    );
    if (data) countFormulation.value = data;
  }

  function onChange(rows: unknown[]): void {
    classlist.value = rows as typeof classlist.value;
    loaded.value = true;
  }

  async function reload(): Promise<void> {
    await nextTick();
    refresh();
  }

  function getcourse(index: number): void {
    current.value = index;
    classlist.value = [];
    loaded.value = false;
    if (index === 1) {
      void countMember();
      filters.monthListed = true;
    }
    void reload();
  }

  function getStatus(index: number): void {
    type.value = index;
    filters.status = STATUS_TABS[index].status;
    filters.statusChosen = true;
    void reload();
    void countFenyuanOffline();
  }

  function onInput(text: string): void {
    filters.title = text;
    filters.searched = true;
    void reload();
    void countFenyuanOffline();
    void countMember();
  }

  function searchFor(): void {
    void countFenyuanOffline();
    void reload();
  }

  function changePop(): void {
    popupShow.value = !popupShow.value;
  }

  function onStatus(index: number): void {
    currentMun.value = index;
    popupShow.value = false;
  }

  function openRecords(run: BranchCourseRun): void {
    void openPage(orderRecordUrl(run.id, run.offline_courses_id));
  }

  /** The page's load: the list and both figures. */
  function load(): void {
    void reload();
    void countFenyuanOffline();
    void countMember();
  }

  return {
    current,
    type,
    currentMun,
    popupShow,
    searchText,
    query,
    countFormulation,
    classlist,
    loaded,
    month,
    tabs,
    statusTabs,
    upgradeEntries,
    runRows,
    upgradeRows,
    onChange,
    getcourse,
    getStatus,
    onInput,
    searchFor,
    changePop,
    onStatus,
    openRecords,
    load,
  };
}
