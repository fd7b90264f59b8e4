// The seat requests of the gift and quota cards: a card's counters, giving a seat and
// taking one back (the owner's gift card), handing seats to a receiver and taking back a
// receiver's seats (the branch's quota card). The server decides; an answer with code
// 200 is shown, any other was shown by the HTTP client.
import { ref } from 'vue';
import { api } from '@/app/mixin';
import type { Id } from '@/request/api/types';
import type { DeleteReceiverBody, DistributeQuotaBody } from '@/request/api/quotaTypes';
import type { GiveQuotaBody, OrderGiveCounters } from '@/request/api/studyCardTypes';
import { toast } from './branch';
import { on200 } from './replies';

/** The counters of the gift card in `query`, asked with its id as it stands. */
export function useGiftCounters(query: { order_id: Id }) {
  const counters = ref<Partial<OrderGiveCounters>>({});
  async function getCounters(): Promise<void> {
    const reply = await on200(api.orderGiveDetail({ params: { order_id: query.order_id } }));
    if (reply?.data) counters.value = reply.data;
  }
  return { counters, getCounters };
}

/** The counters of the seats one receiver holds of the quota card in `query`. */
export function useReceiverCounters(query: { order_id: string; target_member_id: string }) {
  const counters = ref<Partial<OrderGiveCounters>>({});
  async function getCounters(): Promise<void> {
    const reply = await on200(
      api.orderGiveDetailFenyuan({
        params: { member_id: query.target_member_id, order_id: query.order_id },
      }),
    );
    if (reply?.data) counters.value = reply.data;
  }
  return { counters, getCounters };
}

/**
 * Gives a seat to a friend: "提交成功" on code 200. Undefined when the request failed
 * (the form keeps what was typed), else whether the seat was given.
 */
export async function giveSeat(form: GiveQuotaBody): Promise<boolean | undefined> {
  let reply;
  try {
    reply = await api.giveQuota(form);
  } catch {
    return undefined;
  }
  if (reply.code !== 200) return false;
  toast('提交成功');
  return true;
}

/** Takes back a seat the friend has not answered; true after "取消成功". */
export async function takeBackSeat(orderGiveId: Id): Promise<boolean> {
  if (!(await on200(api.cancelQuota({ order_give_id: orderGiveId })))) return false;
  toast('取消成功');
  return true;
}

/** Hands seats of a quota card to a person; true after "分配成功". */
export async function distributeSeats(form: DistributeQuotaBody): Promise<boolean> {
  if (!(await on200(api.distributeQuota(form)))) return false;
  toast('分配成功');
  return true;
}

/** Takes back a receiver's seats not accepted yet; true after "删除成功". */
export async function deleteReceiverSeats(body: DeleteReceiverBody): Promise<boolean> {
  if (!(await on200(api.deleteOrderGiveDetail(body)))) return false;
  toast('删除成功');
  return true;
}
