// What the room's tip and gift sheets share: the balance (read when the sheet is built,
// whenever the sheet or its popup shows, and after every payment, so a payment in one sheet
// never leaves the other showing what the member no longer has), preparing an order
// ("发送" locked until it is prepared or refused), and the room payment popup's payment by
// balance or by WeChat ("确定支付" locked until its outcome). A WeChat payment counts only
// once the server holds the order paid. A paid order closes popup and sheet, then the
// sheet announces it.
import { ref, shallowRef } from 'vue';
import { PayableOrderStatus, PayType } from '@/assets/payment';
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
export const PAY_FAILED = '支付失败！';

/** How the popup pays: from the balance, or by WeChat in the browser. */
export type RoomPayChoice = typeof PayType.balance | typeof PayType.wechatInBrowser;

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
  const payChoice = ref<RoomPayChoice>(PayType.balance);
  // Only the reply of the latest balance request is shown: an earlier one that arrives
  // late would put back what the balance was before a payment.
  let balanceAsked = 0;

  async function loadBalance(): Promise<void> {
    // Without a login there is no balance to show (the request would only ask to log in).
    if (!tokenOf(readStoredUserInfo())) return;
    const asked = ++balanceAsked;
    const reply = await on200(api.getMemberBalancerderTotal());
    if (asked !== balanceAsked) return;
    const integration = reply?.data?.integration;
    if (integration !== undefined && integration !== null) remainingAmount.value = integration;
  }

  const send = oneAtATime(async () => {
    const kept = options.chosen();
    const order = await options.prepare();
    if (!order) return;
    payDetail.value = { order, kept };
    payChoice.value = PayType.balance;
    popupShown.value = true;
    void loadBalance();
  });

  /** Starts the payment of the order by that type; null when the server refused it. */
  const createPayment = (type: RoomPayChoice, order: RoomPayableOrder, money: string) =>
    on200(
      api.create_pay_params({
        type: `${type}`,
        payMoney: money,
        id: payableId(order),
        scene_type: order.scene_type || 1,
      }),
    );

  /** The WeChat payment of the order: the provider's sheet, then the server's word on it. */
  async function payByWechat(order: RoomPayableOrder, money: string): Promise<boolean> {
    const reply = await createPayment(PayType.wechatInBrowser, order, money);
    if (!reply) return false;
    try {
      // The whole in-browser payment request goes to the provider.
      await platform.payment.requestPayment({ provider: 'wxpay', orderInfo: reply.data });
    } catch {
      platform.ui.showToast({ title: PAY_FAILED, icon: 'none', duration: 2000 });
      return false;
    }
    const held = await on200(
      api.getPayableOrder({
        params: { order_id: payableId(order), scene_type: order.scene_type || 1 },
      }),
    );
    if (Number(held?.data?.status) === PayableOrderStatus.paid) return true;
    platform.ui.showToast({ title: PAY_FAILED, icon: 'none', duration: 2000 });
    return false;
  }

  async function payByBalance(order: RoomPayableOrder, money: string): Promise<boolean> {
    return (await createPayment(PayType.balance, order, money)) !== null;
  }

  const pay = oneAtATime(async (money: string) => {
    const prepared = payDetail.value;
    if (!prepared) return;
    const paid =
      payChoice.value === PayType.wechatInBrowser
        ? await payByWechat(prepared.order, money)
        : await payByBalance(prepared.order, money);
    if (!paid) return;
    platform.ui.showToast({ title: PAID, icon: 'success', duration: 2000 });
    popupShown.value = false;
    options.closeSheet();
    void loadBalance();
    options.announce(prepared.kept, money);
  });

  function choosePay(choice: RoomPayChoice): void {
    payChoice.value = choice;
  }

  function closePopup(): void {
    popupShown.value = false;
  }

  void loadBalance();
  return {
    remainingAmount,
    popupShown,
    payChoice,
    choosePay,
    loadBalance,
    send,
    pay,
    closePopup,
  };
}
