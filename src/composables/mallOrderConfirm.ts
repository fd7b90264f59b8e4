// The mall order confirmation's order and steps: the order of the route's `id` with its
// line, the first usable voucher applied by itself, the quantity change, and "提交订单",
// which has the server prepare the payment and opens the cashier with the server's amount.
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { cutToCents } from '@/assets/money';
import { openPage } from '@/assets/navigation';
import { onLoad } from '@/platform';
import type { Id, OrderVoucher, ProductOrder } from '@/request/api/_api';
import { cashierRoute } from './productOrder';
import { oneAtATime, on200 } from './replies';

const cents = (yuan: unknown) => cutToCents(String(yuan ?? 0)) || 0;

export function useMallOrderConfirm() {
  const id = ref('');
  const order = shallowRef<ProductOrder | null>(null);
  const numbers = ref(1);
  const price = ref<number | string>(0);
  const memberVoucherId = ref<Id | ''>('');
  const volume = ref<number | string>('');
  const note = ref('');

  const freightCents = computed(() => cents(order.value?.transport_fee));
  const discountCents = computed(() => cents(order.value?.discounted_fee));
  const voucherCents = computed(() => (memberVoucherId.value === '' ? 0 : cents(volume.value)));
  /** Price × quantity less discount, plus freight: what a voucher's threshold is measured against. */
  const subtotalCents = computed(
    () =>
      cents(price.value) * numbers.value - discountCents.value + Math.max(0, freightCents.value),
  );
  const totalCents = computed(() => Math.max(0, subtotalCents.value - voucherCents.value));
  /** Price × quantity less the voucher, exact in cents and printed without fixed decimals. */
  const goodsAmount = computed(() =>
    String((cents(price.value) * numbers.value - voucherCents.value) / 100),
  );

  onLoad(async (query: { id?: string }) => {
    id.value = query.id ?? '';
    if (id.value) await getData();
  });

  async function getData(): Promise<void> {
    const reply = await on200(api.getProductOrderById({ params: { productOrderId: id.value } }));
    if (!reply?.data) return;
    const line = reply.data.attach[0];
    order.value = reply.data;
    numbers.value = line?.numbers ?? 1;
    price.value = line?.price ?? 0;
    await getCanUserVoucher();
  }

  async function getCanUserVoucher(): Promise<void> {
    const reply = await on200(api.getCanUserVouchers({ params: { orderId: id.value } }));
    if (!reply) return;
    const list: OrderVoucher[] = Array.isArray(reply.data) ? reply.data : [];
    const first = list.find((voucher) => cents(voucher.limit_amount) <= subtotalCents.value);
    memberVoucherId.value = first ? first.id : '';
    volume.value = first ? first.money : '';
  }

  // One change at a time: the control is locked until the reply, and the order is loaded
  // again either way, so page and server agree before "提交订单".
  const quantity = oneAtATime(async (next: number) => {
    const line = order.value?.attach[0];
    if (!line) return;
    numbers.value = next;
    await on200(
      api.changeProductOrderAttachNumbers({
        params: { productOrderAttachId: line.id, numbers: next },
      }),
    );
    await getData();
  });

  const go = oneAtATime(async () => {
    if (!order.value) return;
    const reply = await on200(
      api.orderToPay({
        orderId: order.value.id,
        redMemberId: '',
        memberVoucherId: memberVoucherId.value,
        note: note.value,
        numbers: numbers.value,
      }),
    );
    if (reply?.data) await openPage(cashierRoute(reply.data, '3', true));
  });

  return {
    order,
    numbers,
    note,
    freightCents,
    discountCents,
    totalCents,
    goodsAmount,
    quantity,
    go,
  };
}
