// The news page's data: the pinned box, the business's categories (the first chosen, its
// title on the screen) and the articles of the chosen one, which its list pages through.
import { computed, nextTick, reactive, ref } from 'vue';
import { api } from '@/app/mixin';
import { setTitle } from '@/assets/screenTitle';
import { onLoad } from '@/platform';
import type { NewsCategory, NewsEntry } from './news';
import type { PagedListHandle } from './pagedList/types';
import { listOf, on200 } from './replies';

export function useNewsPage() {
  const query = reactive<{ dicType: string }>({ dicType: '' });
  // One untitled category without pictures until the categories arrive.
  const articleList = ref<NewsCategory[]>([{ title: '', type: '', map: [{}] }]);
  const totalList = ref<NewsEntry[]>([]);
  const queryMic = reactive<{ type: NewsCategory['type'] }>({ type: '' });
  const current = ref(0);
  const bookList = ref<NewsEntry[]>([]);
  const noData = ref(false);
  const categoriesLoaded = ref(false);
  const pinnedLoaded = ref(false);
  /** A category to list exists; without one the list asks for nothing and ends empty. */
  const listable = ref(true);
  const scroller = ref<PagedListHandle>();

  /** The first picture of the first category, the banner whichever tab is chosen. */
  const banner = computed(() => articleList.value[0]?.map?.[0]?.pic || '');

  onLoad((pageQuery) => {
    query.dicType = pageQuery.dicType ?? '';
    void loadPinned();
    void loadCategories();
  });

  async function loadPinned(): Promise<void> {
    const reply = await on200(api.getTopFlag()).catch(() => null);
    if (reply) totalList.value = listOf(reply.data);
    pinnedLoaded.value = true;
  }

  async function loadCategories(): Promise<void> {
    const reply = await on200(api.getCategoryByDic({ params: { dicType: query.dicType } })).catch(
      () => null,
    );
    categoriesLoaded.value = true;
    const categories = reply ? listOf(reply.data) : [];
    if (reply) articleList.value = categories;
    noData.value = Boolean(reply) && categories.length === 0;
    if (categories.length === 0) {
      listable.value = false;
      await nextTick();
      scroller.value?.refresh();
      return;
    }
    queryMic.type = categories[0].type;
    await nextTick();
    scroller.value?.refresh();
    setTitle(categories[0].title);
  }

  function chooseTab(index: number): void {
    const category = articleList.value[index];
    if (!category) return;
    current.value = index;
    queryMic.type = category.type;
    bookList.value = [];
    void nextTick(() => scroller.value?.refresh());
    setTitle(category.title);
  }

  function takeBooks(list: NewsEntry[]): void {
    bookList.value = list;
  }

  return {
    articleList,
    totalList,
    queryMic,
    current,
    bookList,
    noData,
    categoriesLoaded,
    pinnedLoaded,
    listable,
    scroller,
    banner,
    chooseTab,
    takeBooks,
  };
}
