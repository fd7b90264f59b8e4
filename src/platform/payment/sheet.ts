// The stand-in payment sheet: the provider, the order and its amount, "确认支付" and "取消".
import { openActionSheet } from '../ui/actionSheet';
import type { PaymentProvider } from './types';
import { PROVIDER_TITLES, type StandInOrder } from './standIn';

export async function confirmPayment(
  provider: PaymentProvider,
  order: StandInOrder,
): Promise<boolean> {
  const sheet = { title: PROVIDER_TITLES[provider], itemList: ['确认支付'] };
  return (await openActionSheet(sheet, `${order.title}  ￥${order.amount}`)) === 0;
}
