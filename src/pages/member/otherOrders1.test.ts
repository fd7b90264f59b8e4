import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo, standInData } from '../../../tests/pageSupport';

const PAGE = '/pages/member/otherOrders1';
const LIST = '/v1/offlineCoursesOrder/getOfflineCoursesOrderList';

async function openTabs(): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.open(PAGE);
  return h;
}

/**
 * An entry of '' is a request for all orders. The full list is compared, so an extra load would
 * fail the test too.
 */
const statuses = (h: Harness) =>
  sentTo(h, LIST).map((query) => (query as { albumOrderStatus?: string }).albumOrderStatus);
const cards = () => document.querySelectorAll('.order-card').length;
/** How many of the member's seeded orders a filter keeps, as the stand-in counts them. */
const seeded = async (h: Harness, status = '') =>
  ((await standInData(h, `${LIST}?pageSize=100&albumOrderStatus=${status}`)) as unknown[]).length;

describe('the course orders of the community profile', () => {
  it('opens on "线下课程" with every course order of the member', async () => {
    const h = await openTabs();
    expect(h.text()).toContain('线下课程 线下活动 线上专辑');
    expect(statuses(h)).toEqual(['']);
    expect(cards()).toBe(await seeded(h));
    // Keeps the comparison above from passing on two empty lists.
    expect(cards()).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['待付款', '1'],
    ['已完成', '2'],
  ])('lists only the orders "%s" (albumOrderStatus %s)', async (filter, status) => {
    const h = await openTabs();
    const all = await seeded(h);
    await h.tap(filter);
    expect(statuses(h)).toEqual(['', status]);
    expect(cards()).toBe(await seeded(h, status));
    // Together with the next line this proves that the filter narrows the list: some orders stay,
    // but fewer than all.
    expect(cards()).toBeGreaterThan(0);
    expect(cards()).toBeLessThan(all);
    await h.tap('全部');
    expect(statuses(h)).toEqual(['', status, '']);
    expect(cards()).toBe(all);
  });

  it('shows the empty state for "线下活动" and the album orders for "线上专辑"', async () => {
    const h = await openTabs();
    // A filter other than the first is chosen here, so that the return to this tab has something
    // to reset.
    await h.tap('待付款');
    await h.tap('线下活动');
    expect(h.text()).toContain('暂无数据');
    expect(h.has('待付款')).toBe(false);
    await h.tap('线上专辑');
    expect(sentTo(h, '/v1/albumOrder/getAlbumOrderList')).toHaveLength(1);
    await h.tap('线下课程');
    // A tab starts again from its first filter.
    expect(statuses(h).at(-1)).toBe('');
    expect(
      document.querySelector('[aria-selected="true"].other-orders1__filter')?.textContent,
    ).toBe('全部');
  });
});
