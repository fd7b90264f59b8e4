// What the earnings pages share: the wallet summary asked each time a page shows, and
// the earnings hub that the record pages' back arrows open as a new page.
import { ref } from 'vue';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import type { MemberBalanceTotal } from '@/assets/earnings';
import { onShow } from '@/platform';
import { on200 } from './replies';

export const EARNINGS_HUB = '/pages/profit/profit';

/** Opens a new earnings hub, which asks its summary afresh. */
export const openEarningsHub = (): Promise<void> => openPage(EARNINGS_HUB);

/**
 * The wallet summary, empty until a reply with code 200 replaces it. It is asked each time
 * the page shows: a hub uncovered after a withdrawal or a payment shows the balance left.
 */
export function useBalanceTotal() {
  const total = ref<MemberBalanceTotal>({ integration: '' });
  onShow(() => {
    void on200(api.getMemberBalancerderTotal()).then((reply) => {
      if (reply?.data) total.value = reply.data;
    });
  });
  return total;
}
