// The template order confirmation's order and "提交订单": the order of the route's id as the
// server holds it, its remark kept across the address detour, and the hand-over that has the
// server prepare the payment and replaces the page by the cashier.
import { ref, shallowRef, watch } from 'vue';
import { api } from '@/app/mixin';
import { onLoad } from '@/platform';
import type { ProductOrder } from '@/request/api/_api';
import { useCashierHandOver } from './cashierHandOver';
import { on200 } from './replies';
import { flatCashierRoute, keepNote, keptNote } from './templateOrder';

export function useTemplateConfirm() {
  const id = ref('');
  const order = shallowRef<ProductOrder | null>(null);
  const remark = ref('');
  const numbers = ref(1);

  onLoad(async (query: { id?: string }) => {
    id.value = query.id ?? '';
    remark.value = keptNote(id.value);
    if (!id.value) return;
    const reply = await on200(
      api.getProductOrderById({ params: { IsIntegralRepurchase: 2, productOrderId: id.value } }),
    );
    if (!reply?.data) return;
    order.value = reply.data;
    numbers.value = reply.data.attach[0]?.numbers ?? 1;
  });

  watch(remark, (note) => keepNote(id.value, note));

  /** A submitted order's remark is dropped: it is not offered again. */
  const account = useCashierHandOver(async () => {
    if (!order.value) return null;
    const reply = await on200(
      api.orderToPay({
        orderId: order.value.id,
        note: remark.value,
        scene_type: 1,
        is_integral_repurchase: 2,
        numbers: numbers.value,
      }),
    );
    if (!reply?.data) return null;
    keepNote(id.value, '');
    return flatCashierRoute({ ...reply.data });
  });

  return { order, remark, account };
}
