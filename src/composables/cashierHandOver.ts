// The "提交订单" of an order confirmation, one tap one request: the server makes the order
// payable and the cashier takes the confirmation's place, so that going back from the
// cashier skips a confirmation already submitted.
import { replacePage } from '@/assets/navigation';
import type { RouteUrl } from '@/pages';
import { oneAtATime } from './replies';

/**
 * `prepare` asks the server and answers the cashier's address built from its reply, or
 * null when there is nothing to submit or the server refused (its reply has said why):
 * the page then stays as it is and the control is free again.
 */
export function useCashierHandOver(prepare: () => Promise<RouteUrl | null>) {
  return oneAtATime(async () => {
    const cashier = await prepare();
    if (cashier) await replacePage(cashier);
  });
}
