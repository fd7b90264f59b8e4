// The legacy order page's rules: the freight text from the cart rows' flags, the goods
// amount in whole cents, the address question and the cashier it hands the order to.
import { joinQuery } from '@/assets/query';
import { openPage } from '@/assets/navigation';
import { roundToCents } from '@/assets/money';
import { CASHIER_PAGE } from '@/composables/productOrder';
import type { RouteUrl } from '@/pages';
import { platform } from '@/platform';
import type { LegacyOrderReply } from '@/request/api/_api';

export const ADDRESS_PAGE = '/pages/address/address';
export const ADDRESS_QUESTION = '您还未添加或设置默认收货地址，现在添加？';
const PRODUCT_SCENE = '1';

/** "部分免运费" for free and paid rows together, "快递到付" for paid only, else "免运费". */
export function freightText(transfer: readonly number[]): string {
  const flags = transfer.join(',');
  const paid = flags.includes('0');
  const free = flags.includes('1');
  if (paid && free) return '部分免运费';
  if (paid) return '快递到付';
  return '免运费';
}

/** Unit price × pieces of every row, in whole cents. */
export function goodsCents(
  rows: ReadonlyArray<{ discount: string | number; numbers: number | string }>,
): number {
  return rows.reduce((sum, row) => sum + roundToCents(row.discount) * Number(row.numbers), 0);
}

/**
 * Asks to add an address when the page has none; true when one is there. A confirmation
 * opens the address list.
 */
export async function hasAddress(addressId: number | string): Promise<boolean> {
  if (addressId !== '') return true;
  const { confirm } = await platform.ui.showModal({
    content: ADDRESS_QUESTION,
    cancelText: '暂不添加',
  });
  if (confirm) await openPage(ADDRESS_PAGE);
  return false;
}

/** The cashier for the new order: its id, the server's amount and the product scene. */
export function legacyCashierRoute(reply: LegacyOrderReply): RouteUrl {
  return `${CASHIER_PAGE}?${joinQuery([
    ['order_id', String(reply.order_id)],
    ['next_pay_total', String(reply.next_pay_total)],
    ['scene_type', PRODUCT_SCENE],
  ])}`;
}
