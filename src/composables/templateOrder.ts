// The template order confirmation's remark, kept in storage for its order across the
// address detour (the page is replaced there and back) until it is submitted, and the cashier's address that carries
// every flat field of the prepared payment.
import { CASHIER_PAGE } from '@/composables/productOrder';
import { joinQuery } from '@/assets/query';
import type { RouteUrl } from '@/pages';
import type { Id, ProductOrderAttach } from '@/request/api/_api';
import { platform } from '@/platform';

/** One remark at a time: that of the order being confirmed. */
const NOTE_KEY = 'templateOrderNote';

interface KeptNote {
  orderId: string;
  note: string;
}

export function keptNote(orderId: Id): string {
  const kept = platform.storage.get<KeptNote>(NOTE_KEY);
  return kept && kept.orderId === String(orderId) && typeof kept.note === 'string' ? kept.note : '';
}

/** Keeps the remark of this order (an empty one forgets it). */
export function keepNote(orderId: Id, note: string): void {
  if (note) platform.storage.set(NOTE_KEY, { orderId: String(orderId), note } satisfies KeptNote);
  else if (keptNote(orderId) !== '') platform.storage.remove(NOTE_KEY);
}

/** The cashier with each flat field of the reply as its own encoded pair. */
export function flatCashierRoute(reply: Record<string, unknown>): RouteUrl {
  const pairs: Array<[string, string]> = [];
  for (const [name, value] of Object.entries(reply)) {
    if (value !== null && typeof value === 'object') continue;
    pairs.push([name, value === undefined || value === null ? '' : String(value)]);
  }
  return `${CASHIER_PAGE}?${joinQuery(pairs)}`;
}

/** Every choice of the line, first and second, as the cart writes them ("雾蓝 S"). */
export function choiceLabel(
  line: Pick<ProductOrderAttach, 'specification_type' | 'specification_type_sub'>,
): string {
  return [line.specification_type, line.specification_type_sub].filter(Boolean).join(' ');
}
