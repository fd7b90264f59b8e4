// The products of one template-shop category, ten a page, and the sort tabs over them: a
// sort keeps the category and starts again at page 1 with the list emptied.
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { onLoad } from '@/platform';
import type { SubCategoryProductQuery, TemplateProductRow } from '@/request/api/_api';
import { pageRows } from './replies';
import { sortKeys, type SortValue } from './templateShop';

/** The category of a route that names none. */
const DEFAULT_CATEGORY = 999;

export function useCategoryProducts() {
  const pager = ref<{ refresh(): void }>();
  const chosen = ref<SortValue>();
  const query = ref<
    Required<Pick<SubCategoryProductQuery, 'productCategoryId' | 'isSale' | 'isPrice'>>
  >({
    productCategoryId: DEFAULT_CATEGORY,
    isSale: '',
    isPrice: '',
  });
  const dataList = shallowRef<TemplateProductRow[]>([]);

  onLoad((route: { productCategoryId?: string }) => {
    query.value = {
      ...query.value,
      productCategoryId: route.productCategoryId || DEFAULT_CATEGORY,
    };
  });

  function fetchPage(pageNumber: number, pageSize: number): Promise<TemplateProductRow[] | null> {
    return pageRows(
      api.getSaleProductBySubCategory({ params: { pageNumber, pageSize, ...query.value } }),
    );
  }

  function takeRows(rows: TemplateProductRow[], pageNumber: number): void {
    dataList.value = pageNumber === 1 ? rows : [...dataList.value, ...rows];
  }

  function tabClick(tab: SortValue): void {
    chosen.value = tab;
    query.value = {
      productCategoryId: query.value.productCategoryId,
      ...sortKeys(tab, query.value),
    } as typeof query.value;
    dataList.value = [];
    pager.value?.refresh();
  }

  return { pager, chosen, query, dataList, fetchPage, takeRows, tabClick };
}
