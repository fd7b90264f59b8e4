// What the legacy member mall's pieces share: the older endpoints bound to the app's
// client, the one paging step of its three lists, and the rule its links open by.
import { ref, shallowRef, watch } from 'vue';
import { openLink } from '@/assets/navigation';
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
 * start (and so while more pages may exist); a failed request leaves it false. A reset
 * drops the answer of a request still under way, so an old category's rows never join
 * the new list.
 */
export function useOlderPaging<T, A extends unknown[] = []>(
  fetch: (page: OlderPageBody, ...args: A) => Promise<ResponseEnvelope<T[]>>,
) {
  const page = ref(1);
  const type = ref(true);
  const list = shallowRef<T[]>([]);
  let round = 0;

  async function step(...args: A): Promise<void> {
    if (!type.value) return;
    type.value = false;
    const asked = round;
    const reply = await on200(fetch({ limit: OLDER_PAGE_SIZE, page: page.value }, ...args));
    if (!reply || asked !== round) return;
    const rows = Array.isArray(reply.data) ? reply.data : [];
    type.value = rows.length >= OLDER_PAGE_SIZE;
    if (type.value) page.value += 1;
    list.value = [...list.value, ...rows];
  }

  function reset(): void {
    round += 1;
    page.value = 1;
    type.value = true;
    list.value = [];
  }

  return { page, type, list, step, reset };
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
  function mychange(category?: number): Promise<void> {
    paging.reset();
    return paging.step(category);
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
