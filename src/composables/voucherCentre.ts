// The member's vouchers: the three lists of the voucher centre (to receive, to use, used
// or expired) a page at a time, and receiving one.
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import type { Id, Voucher } from '@/request/api/_api';
import { useKitRows } from './communityGroups';
import { on200, oneAtATime, pageRows } from './replies';

export type VoucherCentreRow = Voucher & { max_expiry_time?: number | null };

/** The list of each tab, in the tabs' order. */
const methods = ['getCanReceive', 'myCanVoucherList', 'myNotVoucherList'] as const;
/** The tab of the vouchers the member can use. */
const USABLE = 1;

/** A page of the list of tab `tab`. */
function voucherPage(
  tab: number,
  pageNumber: number,
  pageSize: number,
): Promise<VoucherCentreRow[] | null> {
  const method = api[methods[tab]];
  return pageRows(method({ params: { pageNumber, pageSize } }));
}

/** The voucher centre, open on "待使用"; each tab keeps its own rows. */
export function useVoucherCentre() {
  const current = ref(USABLE);
  const type = ref(USABLE);
  const lists = shallowRef<VoucherCentreRow[][]>([[], [], []]);
  const showEmpty = ref(false);
  const pager = ref<{ refresh(): void }>();

  function upCallback(pageNumber: number, pageSize: number): Promise<VoucherCentreRow[] | null> {
    return voucherPage(type.value, pageNumber, pageSize);
  }

  // The pager drops a page asked for before the latest reload, so a page always belongs to
  // the selected tab.
  function takeRows(rows: VoucherCentreRow[], pageNumber: number): void {
    const tab = type.value;
    const next = lists.value.slice();
    next[tab] = pageNumber === 1 ? rows : next[tab].concat(rows);
    lists.value = next;
    showEmpty.value = next[tab].length === 0;
  }

  function changeType(index: number): void {
    current.value = index;
    type.value = index;
    pager.value?.refresh();
  }

  const receive = oneAtATime(async (voucherId: Id) => {
    const reply = await on200(api.receiveVoucher({ voucherId }));
    if (!reply) return;
    msg('恭喜您,领取代金劵成功~');
    pager.value?.refresh();
  });

  return { current, type, lists, showEmpty, pager, upCallback, takeRows, changeType, receive };
}

/** The vouchers the member can use, a page at a time. */
export function useUsableVouchers() {
  const { rows, takeRows } = useKitRows<VoucherCentreRow>();
  const fetchPage = (pageNumber: number, pageSize: number) =>
    voucherPage(USABLE, pageNumber, pageSize);
  return { rows, takeRows, fetchPage };
}
