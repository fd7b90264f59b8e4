// What the room's tip and gift sheets share: the sheet's own balance (loaded when the sheet
// is built and again only after its own payment), preparing an order ("发送" locked until
// it is prepared or refused), and the room payment popup's balance payment ("确定支付"
// locked until its reply). A paid order closes popup and sheet, then the sheet announces it.
import { ref, shallowRef } from 'vue';
import { PayType } from '@/assets/payment';
import { platform } from '@/platform';
import { useLiveBundle } from '@/composables/liveBundle';
import { on200, oneAtATime } from '@/composables/replies';
import type { RoomPayableOrder, Yuan } from '@/request/api/broadcastTypes';
import { readStoredUserInfo, tokenOf } from '@/store/persisted';

/** The room's form of a sheet and its popup: the viewer room's, or its twin's. */
export type RoomVariant = 'room' | 'twin';

export const PAID = '支付成功';
export const ZERO_TIP = '输入金额不能为0';
export const BAD_TIP = '请输入正确的金额，最多两位小数';
export const NO_GIFT = '未选择礼物';
export const ZERO_GIFTS = '礼物个数不能为0';
export const BAD_COUNT = '礼物个数须为1到9999的整数';

/** A toast of the sheets: no icon, 3000 ms. */
export function sheetToast(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: 3000 });
}

/** The order id the payment names: `order_id`, else `orderId`. */
export function payableId(order: RoomPayableOrder): string {
  const id = order.order_id;
  return String(id === undefined || id === null || id === '' ? (order.orderId ?? '') : id);
}

export function useRoomPayment<K>(options: {
  /** Creates the order and has it prepared; null when a step was refused. */
  prepare: () => Promise<RoomPayableOrder | null>;
  /** What was chosen when the order was prepared, kept with it. */
  chosen: () => K;
  /** After a payment: closes the sheet. */
  closeSheet: () => void;
  /** Announces the paid order in the room, from what was kept with it and the amount paid. */
  announce: (kept: K, money: string) => void;
}) {
  const { api } = useLiveBundle();
  const remainingAmount = ref<Yuan>(0);
  const payDetail = shallowRef<{ order: RoomPayableOrder; kept: K } | null>(null);
  const popupShown = ref(false);

  async function loadBalance(): Promise<void> {
    // Without a login there is no balance to show (the request would only ask to log in).
    if (!tokenOf(readStoredUserInfo())) return;
    const reply = await on200(api.getMemberBalancerderTotal());
    const integration = reply?.data?.integration;
    if (integration !== undefined && integration !== null) remainingAmount.value = integration;
  }

  const send = oneAtATime(async () => {
    const kept = options.chosen();
    const order = await options.prepare();
    if (!order) return;
    payDetail.value = { order, kept };
    popupShown.value = true;
  });

  const pay = oneAtATime(async (money: string) => {
    const prepared = payDetail.value;
    if (!prepared) return;
    const reply = await on200(
      api.create_pay_params({
        type: `${PayType.balance}`,
        payMoney: money,
        id: payableId(prepared.order),
        scene_type: prepared.order.scene_type || 1,
      }),
    );
    if (!reply) return;
    platform.ui.showToast({ title: PAID, icon: 'success', duration: 2000 });
    popupShown.value = false;
    options.closeSheet();
    void loadBalance();
    options.announce(prepared.kept, money);
  });

  function closePopup(): void {
    popupShown.value = false;
  }

  void loadBalance();
  return { remainingAmount, popupShown, send, pay, closePopup };
}
