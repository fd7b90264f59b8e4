// The global search page's state and steps, over the history and tabs of `search.ts`.
import { nextTick, reactive, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import type { CourseRunRow } from '@/composables/courseRunCards';
import {
  PRODUCT_TAB,
  clearHistory,
  readHistory,
  recordWord,
  searchTabs,
  storeHistory,
  type SearchQuery,
  type SearchTab,
} from '@/composables/search';
import { platform } from '@/platform';
import type { AlbumRow, ProductCardRow } from '@/request/api/_api';
import type { CourseRun } from '@/request/api/catalogue/offlineCourses';
import { store } from '@/store';

type SearchRow = CourseRun | AlbumRow | ProductCardRow;

/** Rows without an id could open no page; the three tabs' rows all carry one. */
const withId = (row: SearchRow): row is SearchRow & { id: string | number } =>
  row.id !== undefined && row.id !== null;

/**
 * The global search page's state and steps: the text, the history (with its clearing
 * prompt), the tab and the one query of the three tabs. Every change of the text reloads
 * at once; `refresh` reloads the list from page 1.
 */
export function useGlobalSearch(refresh: () => void) {
  const keydown = ref('');
  const status1 = ref(false);
  const searchList = ref<string[]>([]);
  const currentTab = ref(0);
  const status = shallowRef<SearchTab>(searchTabs[0]!);
  const queryMicro = reactive<SearchQuery>({});
  const list = shallowRef<CourseRunRow[]>([]);
  /** The list has answered since the last reload: only then may it say it found nothing. */
  const answered = ref(false);
  const goods = ref(false);
  const tabItems = searchTabs.map((tab, index) => ({ label: tab.name, index }));

  function load(): void {
    searchList.value = readHistory();
    // Asked for as the search always has; nothing of it is shown. A guest is not sent to
    // the login page for a reply the page does not use.
    if (store.state.hasLogin) void api.hotSearchgetList({ params: {} }).catch(() => undefined);
  }

  async function reload(): Promise<void> {
    answered.value = false;
    await nextTick();
    refresh();
  }

  function showTab(position: number): void {
    currentTab.value = position;
    status.value = searchTabs[position]!;
    list.value = [];
  }

  function keyInput(): void {
    queryMicro.title = keydown.value;
    if (keydown.value === '') return;
    showTab(0);
    void reload();
  }

  function search(): void {
    const word = keydown.value;
    if (word === '') return;
    searchList.value = recordWord(searchList.value, word);
    storeHistory(searchList.value);
    void reload();
  }

  function changeText(): void {
    status1.value = true;
  }

  /** Empties the field; the query keeps its title until the next typing. */
  function cancel(): void {
    keydown.value = '';
    status1.value = false;
  }

  function historySearch(word: string): void {
    keydown.value = word;
    queryMicro.title = word;
    showTab(0);
    void reload();
  }

  function gettab(position: number): void {
    showTab(position);
    if (position === PRODUCT_TAB) {
      queryMicro.searchStr = queryMicro.title ?? '';
      queryMicro.productCategoryId = '';
    }
    void reload();
  }

  function onChange(rows: SearchRow[]): void {
    list.value = rows.filter(withId);
    answered.value = true;
  }

  function delect(): void {
    if (searchList.value.length > 0) {
      goods.value = true;
      return;
    }
    platform.ui.showToast({ title: '暂无搜索历史', duration: 2000, icon: 'none', mask: false });
  }

  function deltow(): void {
    searchList.value = [];
    clearHistory();
    goods.value = false;
  }

  function cancele(): void {
    goods.value = false;
  }

  return {
    keydown,
    status1,
    searchList,
    currentTab,
    status,
    queryMicro,
    list,
    answered,
    goods,
    tabItems,
    load,
    keyInput,
    search,
    changeText,
    cancel,
    historySearch,
    gettab,
    onChange,
    delect,
    deltow,
    cancele,
  };
}
