// The badge of a recommended-lecturer card: popularity on the home strip ("shouye"),
// consultations elsewhere; none when both counts are zero or missing.
import type { Lecturer } from '@/request/api/_api';

export function teachBadge(item: Pick<Lecturer, 'clicks' | 'orderCount'>, type: string): string {
  const clicks = Number(item.clicks) || 0;
  const orders = Number(item.orderCount) || 0;
  if (clicks === 0 && orders === 0) return '';
  return type === 'shouye' ? `${clicks}热度` : `${orders}人咨询`;
}
