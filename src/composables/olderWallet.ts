// The older wallet pages: the member and the wallet summary of "我的奖励", and the pages
// of the income and spending lists.
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import type { MemberBalanceRecord, MemberBalanceTotal, OutListQuery } from '@/assets/earnings';
import { onLoad, onShow } from '@/platform';
import type { MemberInfo } from '@/request/api/_api';
import { fetchMember } from './personal';
import { on200, pageRows } from './replies';

/**
 * The member, loaded once, and the wallet summary, asked afresh at every show: empty
 * while it is asked, then taken only from a reply with code 200.
 */
export function useOlderWallet() {
  const total = ref<MemberBalanceTotal | null>(null);
  const member = shallowRef<Partial<MemberInfo> | null>(null);
  onLoad(() => {
    void fetchMember().then((record) => {
      member.value = record ?? null;
    });
  });
  onShow(async () => {
    total.value = null;
    const reply = await on200(api.getMemberBalancerderTotal());
    if (reply) total.value = reply.data ?? null;
  });
  return { total, member };
}

/** One page of every income, booked or estimated; null when the page failed. */
export const fetchIncomePage = (
  pageNumber: number,
  pageSize: number,
): Promise<MemberBalanceRecord[] | null> =>
  pageRows(api.getInList({ params: { pageNumber, pageSize } }));

/** One page of the outgoings of one `out_type`; null when the page failed. */
export const fetchOutgoingPage = (
  outType: NonNullable<OutListQuery['out_type']>,
  pageNumber: number,
  pageSize: number,
): Promise<MemberBalanceRecord[] | null> =>
  pageRows(api.getOutList({ params: { pageNumber, pageSize, out_type: outType } }));
