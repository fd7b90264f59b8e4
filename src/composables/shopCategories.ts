// The shop's categories as the pages take them: the mall's tabs ("全部" first) and the
// category browser with each category's sub-categories, asked once while the app runs.
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { onLoad } from '@/platform';
import type { ShopCategory, ShopSubCategory } from '@/request/api/_api';
import { on200 } from './replies';
import { cacheSubCategories, cachedSubCategories } from './templateShop';

/** The mall's tabs: "全部", then the shop's categories. */
export function useMallCategories() {
  const CategoryTab = ref<ShopCategory[]>([]);
  const tabs = ref<string[]>([]);

  /** Loads the tabs; false when the reply was not code 200 (the tabs stay as they were). */
  async function loadTabs(): Promise<boolean> {
    const reply = await on200(api.getCategory());
    if (!reply) return false;
    CategoryTab.value = [{ title: '全部', id: '' }, ...(reply.data ?? [])];
    tabs.value = CategoryTab.value.map((entry) => entry.title);
    return true;
  }

  return { CategoryTab, tabs, loadTabs };
}

/** The category browser: the categories when the page opens, the first one chosen. */
export function useCategoryBrowser() {
  const categorys = shallowRef<ShopCategory[]>([]);
  const category = ref<ShopCategory>();
  const SubCategorys = shallowRef<ShopSubCategory[]>([]);

  onLoad(async () => {
    // The list is taken whatever the reply's code, as long as it is a non-empty list.
    const reply = await api.getCategory().catch(() => null);
    const list = reply?.data;
    if (!Array.isArray(list) || list.length === 0) return;
    categorys.value = list;
    await choose(list[0]);
  });

  async function choose(item: ShopCategory): Promise<void> {
    category.value = item;
    const cached = cachedSubCategories(item.id);
    if (cached) {
      SubCategorys.value = cached;
      return;
    }
    const reply = await api
      .getSubCategory({ params: { productCategoryId: item.id } })
      .catch(() => null);
    if (!reply || !Array.isArray(reply.data)) return;
    cacheSubCategories(item.id, reply.data);
    // A reply for a category that is no longer chosen is kept for later but not shown.
    if (category.value?.id === item.id) SubCategorys.value = reply.data;
  }

  return { categorys, category, SubCategorys, choose };
}
