// The member's favourite products as the older favourites list pages them.
import { api } from '@/app/mixin';
import type { BaseCollect } from '@/request/api/_api';
import { SourceType } from '@/request/api/shopTypes';
import { pageRows } from './replies';

/** One page of favourite products; null when the page failed. */
export function fetchFavouriteProducts(
  pageNumber: number,
  pageSize: number,
): Promise<BaseCollect[] | null> {
  return pageRows(
    api.getMemberCollect({ params: { pageNumber, pageSize, sourceType: SourceType.product } }),
  );
}
