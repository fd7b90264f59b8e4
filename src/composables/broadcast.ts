// What the two camp pages share: the broadcast record of the page with its community,
// reloaded whole after a voucher claim; the favourite toggle, the voucher claim and the
// community step, each one request at a time; and the purchase, from the order to the
// cashier, each step only on code 200.
import { computed, ref } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { openPage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import { hasPriceCard } from '@/assets/broadcast';
import { baseUrls } from '@/config';
import type { RoutePath } from '@/pages';
import type { LinkShareCard } from '@/platform';
import type { Broadcast, BroadcastVoucher, ChatGroupSummary } from '@/request/api/broadcastTypes';
import { oneAtATime, on200 } from './replies';

/** Favourites of live broadcasts. */
const BROADCAST_SOURCE_TYPE = 74;
const CASHIER_PAGE = '/pages/pay/pay' satisfies RoutePath;
const COMMUNITY_PAGE = '/pages/community/communityDynamics' satisfies RoutePath;

/** The cashier's query keys, in the order the cashier is handed them. */
const CASHIER_KEYS = [
  'next_pay_total',
  'integration',
  'order_id',
  'scene_type',
  'source_broadcast_id',
  'broadcast_type',
  'broadcast_id',
] as const;

export function useBroadcastRecord() {
  const record = ref<Broadcast | null>(null);
  const community = ref<ChatGroupSummary | null>(null);
  let id = '';
  /** The price card on sale, if the record has one. */
  const card = computed(() => {
    const price = record.value?.price;
    return hasPriceCard(price) ? price : null;
  });

  /** Fetches the record of `nextId` (at load), or again of the same id. */
  async function load(nextId = id): Promise<void> {
    id = nextId;
    const reply = await on200(api.getBroadcastDetail({ params: { id } }));
    if (!reply?.data) return;
    record.value = reply.data;
    community.value = reply.data.chatGroupInfo ?? null;
  }

  const collect = oneAtATime(async () => {
    const shown = record.value;
    if (!shown) return;
    const reply = await on200(
      api.addBaseCollect({ sourceType: BROADCAST_SOURCE_TYPE, sourceId: shown.id }),
    );
    if (reply && record.value)
      record.value = { ...record.value, baseCollect: record.value.baseCollect === 0 ? 1 : 0 };
  });

  /** Claims a voucher; on 200 shows the page's own toast and reloads the same record. */
  const claim = oneAtATime(async (voucher: BroadcastVoucher, toast: string) => {
    if (!(await on200(api.receiveVoucher({ voucherId: voucher.id })))) return;
    msg(toast);
    await load();
  });

  /** The share menu of the page's link. */
  /** The share card of the page showing the record, or null before the record is there. */
  function shareCard(page: RoutePath): LinkShareCard | null {
    const shown = record.value;
    if (!shown) return null;
    return {
      href: `${baseUrls}${page}?${joinQuery([['id', shown.id]])}`,
      title: shown.title,
      summary: shown.desc,
      imageUrl: shown.pic,
    };
  }

  /**
   * A member already in the community goes straight to its page; anyone else joins first,
   * and the page opens only once the join is done.
   */
  const join = oneAtATime(async () => {
    const group = community.value;
    if (!group) return;
    if (group.canIn === 1 || (await on200(api.joinChatGroup({ id: group.id }))))
      await openCommunity(group);
  });

  return { record, community, card, load, collect, claim, shareCard, join };
}

/** The community's home, with the member's role left for that page to find. */
export function openCommunity(group: ChatGroupSummary): Promise<void> {
  return openPage(
    `${COMMUNITY_PAGE}?${joinQuery([
      ['chat_group_id', String(group.id)],
      ['chat_group_member_type', ''],
    ])}`,
  );
}

/** The query value of one reply field: as it comes, a missing one as the text "null". */
function queryValue(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * The purchase: create the order of the record's card, prepare its payment, open the
 * cashier with the reply's fields. One purchase at a time; any other code ends it.
 */
export function useBroadcastPurchase() {
  return oneAtATime(async (record: Broadcast | null, sourceBroadcastId: string) => {
    if (!record) return;
    const order = await on200(
      api.broadcastOrdercreateOrder({
        sourceBroadcastId,
        broadcastId: record.id,
        // Without a card the server refuses, and says why.
        broadcastPriceId: hasPriceCard(record.price) ? record.price.id : '',
      }),
    );
    if (!order) return;
    const payable = await on200(api.broadcastOrderorderToPay({ orderId: order.data, note: '' }));
    if (!payable) return;
    const data = payable.data ?? {};
    await openPage(
      `${CASHIER_PAGE}?${joinQuery(CASHIER_KEYS.map((key) => [key, queryValue(data[key])]))}`,
    );
  });
}
