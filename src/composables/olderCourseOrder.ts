// The older order confirmation's order: placed for the route's run when the page opens (the
// stand-in hands back the member's open unpaid order of the same run), read back whole, and
// on "提交订单" prepared for payment and handed to the cashier with every field.
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { onLoad } from '@/platform';
import type { OfflineCourseOrder } from '@/request/api/courseRunTypes';
import { useCashierHandOver } from './cashierHandOver';
import { cashierWithEveryField } from './olderCourses';
import { on200 } from './replies';

/** `failed` once placing or reading the order did not succeed; nothing can be submitted then. */
export function useOlderCourseOrder() {
  const orderId = ref('');
  const order = shallowRef<OfflineCourseOrder | null>(null);
  const note = ref('');
  const failed = ref(false);

  onLoad(async (query: { id?: string; offline_courses_apply_id?: string }) => {
    const placed = await on200(
      api.addOfflineCoursesOrder({
        numbers: 1,
        offline_courses_id: query.id ?? '',
        is_give: 1,
        offline_courses_apply_id: query.offline_courses_apply_id ?? '',
      }),
    );
    if (!placed?.data) {
      failed.value = true;
      return;
    }
    const id = String(placed.data);
    const detail = await on200(api.getOrderById({ orderId: id }));
    if (!detail?.data) {
      failed.value = true;
      return;
    }
    order.value = detail.data;
    orderId.value = id;
  });

  const submit = useCashierHandOver(async () => {
    if (!orderId.value) return null;
    const reply = await on200(
      api.addOrder({
        orderId: orderId.value,
        note: note.value,
        scene_type: 5,
        is_integral_repurchase: 2,
      }),
    );
    return reply?.data ? cashierWithEveryField(reply.data) : null;
  });

  return { orderId, order, note, failed, submit };
}
