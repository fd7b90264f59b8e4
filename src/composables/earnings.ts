// What the earnings pages share: the wallet summary asked each time a page shows, and
// the earnings hub that the record pages' back arrows open as a new page. Also the
// management allowances of a year.
import { ref } from 'vue';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import type {
  ManagementAllowanceRow,
  ManagementTotals,
  MemberBalanceTotal,
} from '@/assets/earnings';
import { monthStart } from '@/assets/monthStart';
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
    void fetchBalanceTotal().then((read) => {
      if (read) total.value = read;
    });
  });
  return total;
}

/** The wallet summary as the server has it now; null when the request failed or brought none. */
export async function fetchBalanceTotal(): Promise<MemberBalanceTotal | null> {
  const reply = await on200(api.getMemberBalancerderTotal());
  return reply?.data ?? null;
}

/**
 * The management allowances of one year with the year's totals, the current year's asked
 * at once. A failed request keeps the rows and totals shown before it; `answered` turns
 * true with the first reply that came.
 */
export function useManagementAllowances(currentYear: number) {
  const chosenYear = ref(currentYear);
  const rows = ref<ManagementAllowanceRow[]>([]);
  const totals = ref<ManagementTotals>({});
  const answered = ref(false);

  async function fetchYear(year: number): Promise<void> {
    // Local midnight of 1 January of the year, in Unix seconds.
    const reply = await on200(
      api.getShipAwardList({ params: { year: String(monthStart(year, 1)) } }),
    );
    if (!reply) return;
    rows.value = reply.data?.list ?? [];
    totals.value = reply.data?.info ?? {};
    answered.value = true;
  }

  /** Shows another year: the chosen year changes at once, its rows when they come. */
  function showYear(year: number): void {
    chosenYear.value = year;
    void fetchYear(year);
  }

  void fetchYear(currentYear);
  return { chosenYear, rows, totals, answered, showYear };
}
