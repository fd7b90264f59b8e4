// The filters of the offline-course tab: the run query, the four header labels, the
// course, status, place and period panels with their highlights, and "重置". A choice
// that narrows the list reloads it through `reload`.
import { computed, reactive, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { readTime } from '@/assets/dateFormat';
import type {
  CourseCategory,
  CourseRunQuery,
  CourseSubCategory,
  RegionOption,
} from '@/request/api/catalogue/offlineCourses';
import { store } from '@/store';
import { listOf, on200 } from './replies';

export const DEFAULT_LABELS = ['课程', '状态', '地址', '时间'] as const;

/** Panels of the drop-down, in header order. */
export const COURSE_PANEL = 0;
export const STATUS_PANEL = 1;
export const PLACE_PANEL = 2;
export const PERIOD_PANEL = 3;

export interface PeriodPreset {
  name: string;
  /** Unix seconds, as text. */
  start: string;
  end: string;
}

/** The five presets, from `now` (ms); days and years of the local calendar. */
export function periodPresets(now: number): PeriodPreset[] {
  const at = new Date(now);
  const seconds = (date: Date) => String(Math.floor(date.getTime() / 1000));
  const daysOn = (days: number) => {
    const date = new Date(at);
    date.setDate(date.getDate() + days);
    return seconds(date);
  };
  const centuryAgo = new Date(at);
  centuryAgo.setFullYear(centuryAgo.getFullYear() - 100);
  const nowText = seconds(at);
  return [
    { name: '七天', start: nowText, end: daysOn(7) },
    { name: '十五天', start: nowText, end: daysOn(15) },
    { name: '一个月', start: nowText, end: daysOn(30) },
    { name: '半年', start: nowText, end: daysOn(180) },
    { name: '以前', start: seconds(centuryAgo), end: nowText },
  ];
}

/** A header shows two characters of its label, with ".." behind a longer one. */
export function headerText(label: string): string {
  const chars = [...label];
  if (chars.length < 2) return '';
  return chars.length === 2 ? label : `${chars.slice(0, 2).join('')}..`;
}

export function emptyRunQuery(): CourseRunQuery {
  return {
    status: '',
    offlineCoursesApplyId: '',
    baseCategoryId: '',
    baseCategorySubId: '',
    province: '',
    city: '',
    start_time: '',
    end_time: '',
    title: '',
    offlineCoursesId: '',
  };
}

/** Seconds of a date-and-time text of the route query; null when it does not read as one. */
function routeTime(text: string): number | null {
  const moment = readTime(text);
  return moment ? Math.floor(moment.valueOf() / 1000) : null;
}

/** The region id of a name, from a code-200 reply only; '' when there is none. */
async function regionByTitle(title: string): Promise<string | number> {
  const reply = await on200(api.getRegionByTitle({ title }));
  return reply?.data ?? '';
}

const ALL = '全部';

/** Where another list of runs (the timetable) differs from the tab. */
export interface CourseRunFilterOptions {
  /** The header labels; the tab's four by default (without '时间', no period panel). */
  labels?: readonly string[];
  /**
   * The timetable's place panel: no "全部" before the cities, a province only lists its
   * cities (the query names no province), and the city whose name the label shows is lit.
   */
  citiesOnly?: boolean;
  /** What "重置" sets beside the empty filters; by default the search keys stay. */
  resetTo?: (query: CourseRunQuery) => Partial<CourseRunQuery>;
}

export function useCourseRunFilters(reload: () => void, options: CourseRunFilterOptions = {}) {
  const initialLabels = options.labels ?? DEFAULT_LABELS;
  const query = reactive<CourseRunQuery>(emptyRunQuery());
  const open = ref(false);
  const panel = ref(COURSE_PANEL);
  const labels = ref<string[]>([...initialLabels]);

  const categories = shallowRef<CourseCategory[]>([]);
  const shownCategory = ref(-1);
  const subList = computed<CourseSubCategory[]>(
    () => categories.value[shownCategory.value]?.subList ?? [],
  );
  const provinces = shallowRef<RegionOption[]>([]);
  const shownProvince = ref(-1);
  const cities = shallowRef<RegionOption[]>([]);

  /** One index for the category column, the status panel and the province column. */
  const shared = ref(-1);
  const subIndex = ref(-1);
  const chosenCity = ref(-1);
  const cityIndex = computed(() =>
    options.citiesOnly
      ? cities.value.findIndex((city) => city.title === labels.value[PLACE_PANEL])
      : chosenCity.value,
  );
  const periodIndex = ref(-1);
  let chosenUnder = { category: '', sub: -1 };
  let cityUnder = { province: '', city: -1 };

  // Computed once, when the page is created, however long it stays open.
  const presets = periodPresets(Date.now());

  const statusOptions = computed(() => [
    { value: '', title: ALL },
    ...(store.state.dictionary.list.offline_courses_apply_status ?? []).filter(
      (option) => Number(option.value) > 2,
    ),
  ]);

  const headers = computed(() => labels.value.map(headerText));

  function setLabel(index: number, label: string): void {
    const next = [...labels.value];
    next[index] = label;
    labels.value = next;
  }

  function choose(): void {
    open.value = false;
    reload();
  }

  function toggle(index: number): void {
    open.value = !open.value;
    panel.value = index;
  }

  function close(): void {
    open.value = false;
  }

  function chooseCategory(index: number): void {
    const category = categories.value[index];
    if (!category) return;
    shownCategory.value = index;
    shared.value = index;
    if (index === 0) {
      subIndex.value = -1;
      setLabel(COURSE_PANEL, DEFAULT_LABELS[COURSE_PANEL]);
      query.baseCategoryId = '';
      query.baseCategorySubId = '';
      return choose();
    }
    subIndex.value = chosenUnder.category === category.title ? chosenUnder.sub : -1;
  }

  function chooseSub(index: number): void {
    const category = categories.value[shownCategory.value];
    const sub = category?.subList[index];
    if (!category || !sub) return;
    chosenUnder = { category: category.title, sub: index };
    subIndex.value = index;
    if (index === 0) {
      query.baseCategoryId = category.id;
      query.baseCategorySubId = '';
      setLabel(COURSE_PANEL, category.title);
    } else {
      query.baseCategorySubId = sub.id;
      query.baseCategoryId = '';
      setLabel(COURSE_PANEL, sub.title);
    }
    choose();
  }

  function chooseStatus(index: number): void {
    const option = statusOptions.value[index];
    if (!option) return;
    setLabel(STATUS_PANEL, option.title);
    shared.value = index - 1;
    query.status = option.value;
    choose();
  }

  async function chooseProvince(index: number): Promise<void> {
    const province = provinces.value[index];
    if (!province) return;
    shared.value = index;
    shownProvince.value = index;
    if (!options.citiesOnly) query.province = province.value;
    chosenCity.value = cityUnder.province === province.title ? cityUnder.city : -1;
    const reply = await on200(
      api.getOfflineCoursesRegionNumber({ params: { id: province.value } }),
    );
    if (!reply || shownProvince.value !== index) return;
    const found = listOf(reply.data);
    cities.value = options.citiesOnly ? found : [{ title: ALL, value: '' }, ...found];
  }

  function chooseCity(index: number): void {
    const city = cities.value[index];
    if (!city) return;
    cityUnder = { province: provinces.value[shownProvince.value]?.title ?? '', city: index };
    chosenCity.value = index;
    setLabel(PLACE_PANEL, city.title);
    query.city = city.value;
    choose();
  }

  function choosePeriod(index: number): void {
    const preset = presets[index];
    if (!preset) return;
    periodIndex.value = index;
    setLabel(PERIOD_PANEL, preset.name);
    query.start_time = preset.start;
    query.end_time = preset.end;
    choose();
  }

  function reset(): void {
    const { title, offlineCoursesId } = query;
    const kept = options.resetTo ? options.resetTo(query) : { title, offlineCoursesId };
    Object.assign(query, emptyRunQuery(), kept);
    labels.value = [...initialLabels];
    shared.value = -1;
    chosenCity.value = -1;
    periodIndex.value = -1;
    subIndex.value = -1;
    chosenUnder = { category: '', sub: chosenUnder.sub };
    choose();
  }

  async function loadOptions(): Promise<void> {
    await Promise.all([
      on200(api.getOfflineCoursesRegionNumber({ params: { id: 0 } })).then((reply) => {
        if (reply) provinces.value = listOf(reply.data);
      }),
      on200(api.getOfflineCoursesCategory()).then((reply) => {
        if (!reply) return;
        const list = listOf(reply.data);
        categories.value = [
          { id: '', title: '全部课程', subList: [] },
          ...list.map((category) => ({
            ...category,
            subList: [{ id: '', title: ALL }, ...(category.subList ?? [])],
          })),
        ];
      }),
    ]);
  }

  /** Applies the route query; resolves once its region look-ups have answered. */
  async function applyRoute(route: Record<string, string | undefined>): Promise<void> {
    if (route.searchTitle !== undefined) query.title = route.searchTitle;
    if (route.searchId !== undefined) query.offlineCoursesId = route.searchId;
    if (route.baseCategorySubId !== undefined) query.baseCategorySubId = route.baseCategorySubId;
    if (route.searchStartTime !== undefined && route.searchEndTime !== undefined) {
      const start = routeTime(route.searchStartTime);
      const end = routeTime(route.searchEndTime);
      if (start !== null && end !== null) {
        query.start_time = start;
        query.end_time = end;
      }
    }
    const lookups: Array<Promise<void>> = [];
    if (route.searchProvince)
      lookups.push(regionByTitle(route.searchProvince).then((id) => void (query.province = id)));
    if (route.searchCity)
      lookups.push(regionByTitle(route.searchCity).then((id) => void (query.city = id)));
    await Promise.all(lookups);
  }

  return {
    query,
    open,
    panel,
    labels,
    headers,
    categories,
    subList,
    provinces,
    cities,
    statusOptions,
    presets,
    shared,
    subIndex,
    cityIndex,
    periodIndex,
    toggle,
    close,
    chooseCategory,
    chooseSub,
    chooseStatus,
    chooseProvince,
    chooseCity,
    choosePeriod,
    reset,
    loadOptions,
    applyRoute,
  };
}

export type CourseRunFilters = ReturnType<typeof useCourseRunFilters>;
