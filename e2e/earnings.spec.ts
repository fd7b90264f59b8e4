/*
 * Walks from the earnings hub into its record pages and back, then books the member's estimated
 * incomes and checks that the hub agrees. The balance is set to a known sum first, and the record
 * count is read before booking, so the last checks compare with exact values. Amounts are added in
 * whole cents and turned into a decimal text only for the comparison. The booking comes last
 * because it uses up the estimated incomes that the earlier steps look at.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openFresh, setBalance, signInAs, topPage } from './support';

/**
 * Written without a leading slash, as the route check takes it; the steps that open the hub put
 * the slash in front.
 */
const HUB = 'pages/profit/profit';

/** The counter of a hub tile, as a number. */
async function tileCount(page: Page, label: string): Promise<number> {
  const tile = topPage(page).locator('.earnings-tiles__tile', { hasText: label });
  const text = (await tile.locator('.earnings-tiles__count').textContent()) ?? '';
  // Drops the unit so that a text like 12笔 becomes 12. An empty counter gives 0.
  return Number(text.replace('笔', ''));
}

/** Back from a record page: a fresh hub that asks its summary again. */
async function backToHub(page: Page): Promise<void> {
  // The wait starts before the click, so a quick reply is not missed. It is awaited last, which
  // makes the step fail if the hub comes back without asking for its summary.
  const summary = page.waitForResponse((reply) =>
    reply.url().includes('/v1/memberBalance/getMemberBalancerderTotal'),
  );
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, HUB);
  await summary;
}

/** The member's estimated incomes in whole cents, read at the backend. */
async function estimatedCents(request: APIRequestContext, token: string): Promise<number> {
  const reply = await request.get('/v1/memberBalance/getInList?status=1&pageSize=100', {
    headers: { accessToken: token },
  });
  const rows = (await reply.json()).data as Array<{ integration: string }>;
  // Rounding each amount keeps floating-point error out of the sum: 19.99 * 100 gives
  // 1998.9999999999998, which becomes 1999. An empty list sums to 0.
  return rows.reduce((sum, row) => sum + Math.round(Number(row.integration) * 100), 0);
}

test('a member reads the earnings hub and its records, and a booked income grows the hub', async ({
  page,
  request,
}) => {
  const record = await signInAs(page, request, '13800138001');
  await setBalance(request, record, '1288.50');

  await openFresh(page, `/${HUB}`);
  const hub = topPage(page);
  await expect(hub.locator('.balance-head__figure')).toHaveText('1288.50');
  await expect(hub.getByText('您当前收益')).toBeVisible();
  await expect(hub.getByText(/^已消费笔数 \d+$/)).toBeVisible();
  await expect(hub.locator('.earnings-tiles__tile')).toHaveCount(4);
  await page.screenshot({ path: '/tmp/i36-profit.png' });
  const booked = await tileCount(page, '津贴记录');

  await hub.getByText('津贴记录', { exact: true }).click();
  await expectRoute(page, 'pages/profit/record');
  await expect(topPage(page).locator('.allowance-card').first()).toContainText('已完成');
  await page.screenshot({ path: '/tmp/i36-record.png' });
  await backToHub(page);

  await topPage(page).getByText('预估津贴', { exact: true }).click();
  await expectRoute(page, 'pages/profit/estimate');
  await expect(topPage(page).locator('.allowance-card').first()).toContainText('预估时间');
  await page.screenshot({ path: '/tmp/i36-estimate.png' });
  await backToHub(page);

  await openFresh(page, '/pages/shopping/bb');
  await expect(topPage(page).locator('.balance-head__figure')).toHaveText('1288.50');
  await page.screenshot({ path: '/tmp/i36-bb.png' });
  await topPage(page).getByText('城市津贴', { exact: true }).click();
  await expectRoute(page, 'pages/profit/cityAllowance');
  await expect(topPage(page).locator('.city-card').first()).toContainText('周期');
  await page.screenshot({ path: '/tmp/i36-city.png' });
  await backToHub(page);

  // Going back from the city page led to the hub and not to this page, so it has to be opened
  // again for the next record.
  await openFresh(page, '/pages/shopping/bb');
  await topPage(page).getByText('管理津贴', { exact: true }).click();
  await expectRoute(page, 'pages/profit/managementAllowance');
  const year = new Date().getFullYear();
  const management = topPage(page);
  await expect(management.locator('.management-card').first()).toBeVisible();
  await management.getByText(`${year}年`).click();
  const picker = page.locator('.van-popup .van-picker');
  await picker.getByText(String(year - 1), { exact: true }).click();
  // The wait begins after the year is picked and before it is confirmed, so the list request made
  // when the page opened cannot satisfy it.
  const asked = page.waitForResponse((reply) => reply.url().includes('getShipAwardList'));
  await picker.getByRole('button', { name: '确认' }).click();
  await asked;
  await expect(management.getByText(`${year - 1}年`)).toBeVisible();
  await expect(management.locator('.management-card').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i36-management.png' });
  await backToHub(page);

  // Staff book the member's estimated incomes: the hub's balance and count grow by them.
  const token = String(record.accessToken);
  // The estimate must be read before the booking, which leaves none of these incomes as estimated.
  const due = await estimatedCents(request, token);
  const reply = await request.post('/stand-in/balance/book', {
    headers: { accessToken: token },
    data: {},
  });
  const { booked: newlyBooked } = (await reply.json()) as { booked: number };
  // Guards the comparisons below: with nothing booked, an unchanged hub would pass them.
  expect(newlyBooked).toBeGreaterThan(0);
  await openFresh(page, `/${HUB}`);
  // 128850 is the balance of 1288.50 in cents. With 2550 cents due, the sum is 131400 and the hub
  // has to show 1314.00.
  const grown = (128850 + due) / 100;
  // This check waits for the figure to appear, so it comes before the tile counts, which are read
  // once without retrying.
  await expect(topPage(page).locator('.balance-head__figure')).toHaveText(grown.toFixed(2));
  expect(await tileCount(page, '津贴记录')).toBe(booked + newlyBooked);
  expect(await tileCount(page, '预估津贴')).toBe(0);
});
