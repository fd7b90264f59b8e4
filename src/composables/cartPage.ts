// The cart page's lines and steps: the member's lines as the server prices them, all
// marked at every show; marks, quantities (sent one at a time per line) and deletions,
// and "去结算", which makes one order of the marked lines and opens its confirmation.
import { computed, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { openPage } from '@/assets/navigation';
import { onShow, platform } from '@/platform';
import type { Id } from '@/request/api/_api';
import { store } from '@/store';
import { cartTotals, serialisedChanges, type CartLine } from './cart';
import { oneAtATime, on200 } from './replies';
import { templateOrderRoute } from './templateShopRoutes';

export function useCartPage() {
  const list = shallowRef<CartLine[]>([]);
  const hasLogin = computed(() => store.state.hasLogin);
  const totals = computed(() => cartTotals(list.value));

  onShow(() => void getData());

  async function getData(): Promise<void> {
    // Signed out, the load would only answer "sign in" and push the login page at every
    // show, so back from that page would land here and be sent there again.
    if (!hasLogin.value) return;
    const reply = await api.getCart({ params: { is_integral_repurchase: 2 } }).catch(() => null);
    if (!reply || !Array.isArray(reply.data)) return;
    list.value = reply.data.map((line) => ({ ...line, checked: true }));
  }

  function replaceLine(index: number, change: Partial<CartLine>): void {
    list.value = list.value.map((line, i) => (i === index ? { ...line, ...change } : line));
  }

  function changeChecked(index: number): void {
    replaceLine(index, { checked: !list.value[index]?.checked });
  }

  function onAll(): void {
    const all = !totals.value.all;
    list.value = list.value.map((line) => ({ ...line, checked: all }));
  }

  const sendNumbers = serialisedChanges(
    async (id: Id, numbers: number) =>
      (await on200(api.setCart({ productShoppingCartId: id, numbers }))) !== null,
    () => void getData(),
  );

  function numberChange(value: number, index: number): void {
    const line = list.value[index];
    if (!line || !Number.isInteger(value) || value === line.numbers) return;
    replaceLine(index, { numbers: value });
    void sendNumbers(line.id, value);
  }

  async function deleteCart(index: number): Promise<void> {
    const line = list.value[index];
    if (!line) return;
    const { confirm } = await platform.ui.showModal({
      title: '提示',
      content: '您确定要删除该订单吗？',
    });
    if (!confirm) return;
    // The line leaves once the server has removed it; a refusal keeps it.
    if (!(await on200(api.deleteCart({ id: line.id })))) return;
    list.value = list.value.filter((row) => row.id !== line.id);
  }

  const createOrder = oneAtATime(async () => {
    const { ids } = totals.value;
    if (ids.length === 0) {
      msg('至少选择一项商品');
      return;
    }
    const reply = await on200(api.addProductOrderByCard({ ids: ids.join(',') }));
    if (reply?.data) await openPage(templateOrderRoute(reply.data.id));
  });

  return { list, hasLogin, totals, changeChecked, onAll, numberChange, deleteCart, createOrder };
}
