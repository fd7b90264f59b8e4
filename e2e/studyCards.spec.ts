// Study cards in a real browser: the first member opens "学习卡" from the mine tab and
// gives a seat of a gift card to the second member by name and phone; the second member
// accepts it in the mine tab's popup and finds the card among the self-use cards; the
// first member takes back another seat still waiting for its receiver.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openFresh, signInAs, topPage, watchErrors } from './support';

const GIFT_CARD = '高端接待礼仪';

/** The counter line as numbers: seats left, given, being given. */
async function counters(page: Locator): Promise<number[]> {
  const text = (await page.locator('.card-detail__counters').textContent()) ?? '';
  return [...text.matchAll(/(\d+) 个/g)].map((match) => Number(match[1]));
}

/** The mine tab once its offered seats have been asked for; the popup that shows them. */
async function openMine(page: Page): Promise<Locator> {
  const asked = page.waitForResponse((reply) => reply.url().includes('/waitForGiveOrderList'));
  await openFresh(page, '/pages/index/mine');
  await expectRoute(page, 'pages/index/mine');
  await asked;
  return page.locator('.study-popup__box');
}

/** From the mine tab to the detail of the gift card of that title. */
async function openGiftCard(page: Page, title: string): Promise<Locator> {
  const popup = await openMine(page);
  // The second member's seeded gifts wait for the first member (a road before this one
  // accepts one of the two): the popup comes up first.
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '关闭' }).click();
  await expect(popup).toBeHidden();
  const prompt = page.getByText('您有待签约合同，马上去签约！');
  if (await prompt.isVisible()) await page.getByText('取消', { exact: true }).click();
  await topPage(page).getByRole('link', { name: '学习卡' }).click();
  await expectRoute(page, 'pages/studyCard');
  await topPage(page).getByRole('tab', { name: '转赠卡' }).click();
  const row = topPage(page).locator('.card-row').filter({ hasText: title });
  await expect(row).toBeVisible();
  await page.screenshot({ path: '/tmp/i45-gift-cards.png' });
  await row.getByRole('button', { name: '转赠' }).click();
  await expectRoute(page, 'pages/studyCardDetails');
  const detail = topPage(page);
  await expect(detail.locator('.seat-row').first()).toBeVisible();
  return detail;
}

test('a seat of a gift card goes to a friend, who accepts it; another waiting seat is taken back', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await signInAs(page, request, '13800138001');
  const detail = await openGiftCard(page, GIFT_CARD);
  await page.screenshot({ path: '/tmp/i45-card-detail.png' });
  const before = await counters(detail);

  const open = detail.locator('.seat-row').filter({ hasText: '待赠送' }).first();
  await open.getByRole('button', { name: '赠送' }).click();
  await page.getByPlaceholder('真实姓名').fill('陈思雨');
  await page.getByPlaceholder('请填好友的手机').fill('13800138002');
  await page.screenshot({ path: '/tmp/i45-give-popup.png' });
  const gives: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/giveQuota')) gives.push(sent.url());
  });
  await page.getByRole('button', { name: '确定' }).dblclick();
  await expect(detail.locator('.seat-row').filter({ hasText: '陈思雨/13800138002' })).toHaveCount(
    1,
  );
  await expect.poll(() => counters(detail)).toEqual([before[0] - 1, before[1], before[2] + 1]);
  expect(gives).toHaveLength(1);

  await signInAs(page, request, '13800138002');
  const popup = await openMine(page);
  const offered = popup.locator('.study-popup__row').filter({ hasText: GIFT_CARD });
  await expect(offered).toBeVisible();
  await page.screenshot({ path: '/tmp/i45-receive-popup.png' });
  await offered.getByRole('button', { name: '接收' }).click();
  await expect(popup).toBeHidden();
  await topPage(page).getByRole('link', { name: '学习卡' }).click();
  await expectRoute(page, 'pages/studyCard');
  await expect(topPage(page).locator('.card-row').filter({ hasText: GIFT_CARD })).toBeVisible();
  await page.screenshot({ path: '/tmp/i45-self-use.png' });

  await signInAs(page, request, '13800138001');
  const shaping = await openGiftCard(page, '优雅形体塑造营');
  const waiting = shaping.locator('.seat-row').filter({ hasText: '王雅琴' });
  const counted = await counters(shaping);
  await waiting.getByRole('button', { name: '取消赠送' }).click();
  const prompt = shaping.getByText('好友还未接收，您确定要取消赠送？');
  await expect(prompt).toBeVisible();
  await shaping.getByRole('button', { name: '确认' }).click();
  await expect(prompt).toBeHidden();
  await expect.poll(() => counters(shaping)).toEqual([counted[0] + 1, counted[1], counted[2] - 1]);
  await expect(waiting.getByRole('button', { name: '赠送' })).toBeVisible();
  await page.screenshot({ path: '/tmp/i45-taken-back.png' });
  expect(errors).toEqual([]);
});

test('the older card hub opens the self-use and the gift-card lists', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signInAs(page, request, '13800138001');
  await openFresh(page, '/pages/member/center/index');
  await expectRoute(page, 'pages/member/center/index');
  await page.screenshot({ path: '/tmp/i45-center.png' });
  await topPage(page).getByText('课程名额可转赠或销售').click();
  await expectRoute(page, 'pages/member/center/giveCard');
  const gifts = topPage(page);
  await expect(gifts.locator('.give-course__card').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i45-give-card.png' });
  await gifts.getByRole('button', { name: '去赠送' }).first().click();
  await expectRoute(page, 'pages/studyCardDetails');
  await openFresh(page, '/pages/member/center/learnCard');
  await expect(topPage(page).getByRole('button', { name: '学习记录' })).toBeVisible();
  await page.screenshot({ path: '/tmp/i45-learn-card.png' });
  expect(errors).toEqual([]);
});
