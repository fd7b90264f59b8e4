// The member's favourites: the products as the older favourites list pages them, and the
// manage mode of a favourites list, in which marked rows are deleted in one request.
import { ref, shallowReactive, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import type { BaseCollect, Id } from '@/request/api/_api';
import { SourceType } from '@/request/api/shopTypes';
import { oneAtATime, on200, pageRows } from './replies';

/** One page of favourite products; null when the page failed. */
export function fetchFavouriteProducts(
  pageNumber: number,
  pageSize: number,
): Promise<BaseCollect[] | null> {
  return pageRows(
    api.getMemberCollect({ params: { pageNumber, pageSize, sourceType: SourceType.product } }),
  );
}

/**
 * The rows of a favourites list and its manage mode. `takeRows` takes each page the list
 * hands over; `delCollect` deletes the marked rows by `deletionId` and, once done, leaves
 * the manage mode and calls `reload`.
 */
export function useFavouriteManage(deletionId: (row: BaseCollect) => Id, reload: () => void) {
  const list = shallowRef<BaseCollect[]>([]);
  const exhibition = ref(false);
  const allSelected = ref(false);
  const marked = shallowReactive(new Set<BaseCollect>());

  function takeRows(rows: BaseCollect[]): void {
    // Rows of a reload, or of a later page, come unmarked.
    const kept = new Set(rows);
    for (const row of [...marked]) if (!kept.has(row)) marked.delete(row);
    list.value = rows;
    allSelected.value = rows.length > 0 && rows.every((row) => marked.has(row));
  }

  function administration(): void {
    exhibition.value = !exhibition.value;
    marked.clear();
    allSelected.value = false;
  }

  function removeCollect(row: BaseCollect): void {
    if (marked.has(row)) marked.delete(row);
    else marked.add(row);
    allSelected.value = list.value.every((entry) => marked.has(entry));
  }

  function selectAll(): void {
    allSelected.value = !allSelected.value;
    marked.clear();
    if (allSelected.value) list.value.forEach((row) => marked.add(row));
  }

  const delCollect = oneAtATime(async () => {
    const ids = list.value.filter((row) => marked.has(row)).map((row) => String(deletionId(row)));
    if (ids.length === 0) {
      msg('请选择要删除的收藏');
      return;
    }
    const reply = await on200(api.deleteAllMemberCollect({ baseCollectIds: ids.join(',') }));
    if (!reply) return;
    msg('取消收藏成功', 2000);
    exhibition.value = false;
    marked.clear();
    allSelected.value = false;
    reload();
  });

  return {
    list,
    exhibition,
    allSelected,
    marked,
    takeRows,
    administration,
    removeCollect,
    selectAll,
    delCollect,
  };
}
