// The album order confirmation's data and steps: the ordered album, a usable voucher
// preselected (another may be chosen, none deselected), the note and the total; the
// submit has the server prepare the payment and opens the cashier with its amounts.
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import { onLoad } from '@/platform';
import type { AlbumOrder, AlbumOrderLine, Voucher } from '@/request/api/_api';
import { cashierRoute, shownTotal } from './album';
import { oneAtATime, on200 } from './replies';

/** The order of the route's `id`, then its vouchers; the vouchers only once the order came. */
export function useAlbumOrderConfirm() {
  const audioType = ref('');
  const getOrder = shallowRef<AlbumOrder | null>(null);
  const attach = computed<AlbumOrderLine | undefined>(() => getOrder.value?.attach?.[0]);
  const receiveDetail = shallowRef<Voucher[]>([]);
  const pickPrice = ref<string | number>(0);
  const memberVoucherId = ref<string | number | null>(null);
  const activeCircle = ref(0);
  const note = ref('');

  const total = computed(() => shownTotal(getOrder.value?.pay_total_fee ?? 0, pickPrice.value));

  onLoad(async (query: { id?: string; type?: string }) => {
    audioType.value = query.type ?? '';
    const id = query.id ?? '';
    const reply = await on200(api.confirmgetOrderById({ orderId: id }));
    if (!reply?.data) return;
    getOrder.value = reply.data;
    await getDetail(id);
  });

  async function getDetail(orderId: string): Promise<void> {
    const reply = await on200(api.getCanUserVoucher({ params: { orderId } }));
    if (!reply) return;
    receiveDetail.value = reply.data ?? [];
    const first = receiveDetail.value[0];
    pickPrice.value = first ? first.money : 0;
    memberVoucherId.value = first ? first.id : null;
  }

  function choiseVouch(voucher: Voucher, index: number): void {
    activeCircle.value = index;
    pickPrice.value = voucher.money;
    memberVoucherId.value = voucher.id;
  }

  const submit = oneAtATime(async () => {
    const order = getOrder.value;
    if (!order) return;
    const reply = await on200(
      api.confirmOrderToPay({
        orderId: order.id,
        note: note.value,
        memberVoucherId: memberVoucherId.value,
      }),
    );
    if (reply?.data) await openPage(cashierRoute(reply.data));
  });

  return {
    audioType,
    attach,
    receiveDetail,
    pickPrice,
    activeCircle,
    note,
    total,
    choiseVouch,
    submit,
  };
}
