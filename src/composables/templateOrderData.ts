// What the template order pages load: the list of one filter, ten a page, and one order,
// read again at every show.
import { onUnmounted, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { onLoad, onShow } from '@/platform';
import type { ProductOrder, ProductOrderListFilter } from '@/request/api/_api';
import { pageRows } from './replies';

/** The orders of the filter `state`; `reload` asks for page 1 again, the old rows staying until it comes. */
export function useTemplateOrderList() {
  const pager = ref<{ refresh(): void }>();
  const state = ref<ProductOrderListFilter>(0);
  const dataList = shallowRef<ProductOrder[]>([]);

  function fetchPage(pageNumber: number, pageSize: number): Promise<ProductOrder[] | null> {
    return pageRows(
      api.getProductOrderList({
        params: { pageNumber, pageSize, is_integral_repurchase: 2, orderStatus: state.value },
      }),
    );
  }

  function takeRows(rows: ProductOrder[], pageNumber: number): void {
    dataList.value = pageNumber === 1 ? rows : [...dataList.value, ...rows];
  }

  const reload = () => pager.value?.refresh();

  return { pager, state, dataList, fetchPage, takeRows, reload };
}

/**
 * The order of the route's `id`, loaded when opened and again at every show (emptied
 * first), so a first opening loads twice. `later` runs a step after a delay; its timers
 * end with the page.
 */
export function useTemplateOrder() {
  const id = ref('');
  const order = shallowRef<ProductOrder | null>(null);
  const timers: Array<ReturnType<typeof setTimeout>> = [];
  onUnmounted(() => timers.forEach(clearTimeout));

  async function getOrder(): Promise<void> {
    if (!id.value) return;
    try {
      const reply = await api.getProductOrderById({ params: { productOrderId: id.value } });
      if (reply?.data) order.value = reply.data;
    } catch {
      // Refused: the client has said so; the page keeps what it shows.
    }
  }

  onLoad((query: { id?: string }) => {
    id.value = query.id ?? '';
    void getOrder();
  });
  onShow(() => {
    order.value = null;
    void getOrder();
  });

  function later(step: () => void, ms: number): void {
    timers.push(setTimeout(step, ms));
  }

  return { order, getOrder, later };
}
