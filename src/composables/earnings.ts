// What the earnings pages share: the wallet summary asked once when a page opens, and
// the earnings hub that the record pages' back arrows open as a new page.
import { ref } from 'vue';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import type { MemberBalanceTotal } from '@/assets/earnings';
import { on200 } from './replies';

export const EARNINGS_HUB = '/pages/profit/profit';

/** Opens a new earnings hub, which asks its summary afresh. */
export const openEarningsHub = (): Promise<void> => openPage(EARNINGS_HUB);

/** The wallet summary, empty until a reply with code 200 replaces it; asked once, now. */
export function useBalanceTotal() {
  const total = ref<MemberBalanceTotal>({ integration: '' });
  void on200(api.getMemberBalancerderTotal()).then((reply) => {
    if (reply?.data) total.value = reply.data;
  });
  return total;
}
