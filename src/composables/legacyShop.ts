// What the legacy member mall's pieces share: the older endpoints bound to the app's
// client, the one paging step of its three lists, and the rule its links open by.
import { computed, ref, watch } from 'vue';
import { openLink } from '@/assets/navigation';
import { usePagedList } from '@/composables/pagedList/usePagedList';
import { on200 } from '@/composables/replies';
import { index as forumIndex } from '@/request/api/forum';
import { getNotice } from '@/request/api/general';
import { getGoodsList } from '@/request/api/goods';
import type { OlderPageBody } from '@/request/api/_api';
import type { ResponseEnvelope } from '@/request/types';

/** Rows a page of the older lists asks for. */
export const OLDER_PAGE_SIZE = 10;

/**
 * One list of the older endpoints, a page at a time. `type` is true while a request may
 * start (and so while more pages may exist); a failed request leaves it false. `page` is
 * the page the next request asks for. A reset drops the answer of a request still under
 * way, so an old category's rows never join the new list.
 */
export function useOlderPaging<T, A extends unknown[] = []>(
  fetch: (page: OlderPageBody, ...args: A) => Promise<ResponseEnvelope<T[]>>,
) {
  let args = [] as unknown as A;
  const paging = usePagedList<T>({
    source: {
      start: () => undefined,
      async fetch({ number }) {
        const reply = await on200(fetch({ limit: OLDER_PAGE_SIZE, page: number }, ...args));
        if (!reply) return null;
        const rows = Array.isArray(reply.data) ? reply.data : [];
        return { rows, data: rows, next: undefined };
      },
    },
    overtaken: 'drop',
    failure: 'stop',
    lastPage: { shorterThan: () => OLDER_PAGE_SIZE },
    atEnd: 'finish',
  });
  const type = computed(() => paging.status.value === 'idle');
  const page = computed(() => paging.pageNumber.value + (type.value ? 1 : 0));

  function step(...given: A): void {
    args = given;
    paging.nextPage();
  }

  return { page, type, list: paging.list, step, reset: () => paging.reset({ empty: true }) };
}

/** The goods list of the mall (`goodsPagingMixin`). */
export function useGoodsPaging() {
  const { list: goodsList, step: getList, page, type } = useOlderPaging(getGoodsList);
  return { goodsList, getList, page, type };
}

/** The notice list, optionally of one category (`noticePagingMixin`). */
export function useNoticePaging() {
  const paging = useOlderPaging((body: OlderPageBody, category?: number) =>
    getNotice(category === undefined ? body : { ...body, category_id: category }),
  );
  /**
   * Whether the list (with its category choice) is shown: once it had notices, it stays
   * while another category loads or has none, so the choice is kept and can be changed.
   */
  const gongaolanShown = ref(false);
  watch(paging.list, (list) => {
    if (list.length) gongaolanShown.value = true;
  });
  /** Another category chosen (none for "全部"): the list starts again from its first page. */
  function mychange(category?: number): void {
    paging.reset();
    paging.step(category);
  }
  return {
    gongaoList: paging.list,
    gongaolanShown,
    getGongao: paging.step,
    mychange,
    page: paging.page,
  };
}

/** The circle posts (`forumPagingMixin`). */
export function useForumPaging() {
  const { list: youquanziList, step: getyouquanzi } = useOlderPaging(forumIndex);
  return { youquanziList, getyouquanzi };
}

/**
 * Opens a banner's, the ticker's or a notice's link: an app route of the table as a
 * route, an https address in the web view (encoded); anything else opens nothing.
 */
export function ads_click(link: string | undefined): void {
  void openLink(link);
}
