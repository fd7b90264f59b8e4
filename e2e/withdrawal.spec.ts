/*
 * Tests the withdrawal of a balance: through a newly signed personal card, through a company
 * account with tax, and on the older wallet pages. Each test signs in and sets the balance to
 * 1288.50 first, so that the figures after a withdrawal can be written out. The screens are driven
 * through the browser, while the API helpers prepare the cards, read the newest record and settle
 * it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openFresh, setBalance, signInAs, topPage } from './support';

/**
 * Routes are kept without a leading slash, the form given to expectRoute; openFresh gets them with
 * one put in front.
 */
const HUB = 'pages/profit/profit';
const WITHDRAWAL = 'pages/profit/withdrawal';

const headers = (record: Record<string, unknown>) => ({ accessToken: String(record.accessToken) });

/** Unbinds the member's personal cards, so the road starts without a payout card. */
async function unbindCards(request: APIRequestContext, record: Record<string, unknown>) {
  // The cards are read first and then deleted one after another by id. A member without cards
  // passes straight through.
  const reply = await request.get('/v1/memberBankCard/getCards', { headers: headers(record) });
  for (const card of (await reply.json()).data as Array<{ id: number }>) {
    await request.post('/v1/memberBankCard/memberCardDelete', {
      headers: headers(record),
      data: { id: card.id },
    });
  }
}

/** The member's newest withdrawal record, read at the backend. */
async function newestWithdrawal(request: APIRequestContext, record: Record<string, unknown>) {
  // Asks for a single record and takes it as the newest, which relies on the backend listing the
  // latest first. With no withdrawals the result is undefined, although the type does not say so.
  const reply = await request.get('/v1/memberBalance/getOutList?out_type=3&pageSize=1', {
    headers: headers(record),
  });
  return ((await reply.json()).data as Array<{ id: number; integration: string }>)[0];
}

/**
 * Fills in and submits, and leaves the outcome to the caller: one test goes straight to the
 * success message, the other has to give its consent first.
 */
async function withdraw(page: Page, amount: string): Promise<void> {
  const form = topPage(page);
  await form.getByLabel('提现金额').fill(amount);
  await form.getByRole('button', { name: '确定' }).click();
}

test('a member sets and signs a payout card on the way, withdraws, and sees it awaiting and then paid', async ({
  page,
  request,
}) => {
  const record = await signInAs(page, request, '13800138001');
  await setBalance(request, record, '1288.50');
  await unbindCards(request, record);

  await openFresh(page, `/${HUB}`);
  await expect(topPage(page).locator('.balance-head__figure')).toHaveText('1288.50');
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click();
  await expectRoute(page, WITHDRAWAL);
  await expect(topPage(page).locator('.withdrawal-head__balance')).toHaveText('1288.50');
  // Without a payout card the submit button is grey; the same locator must find nothing once the
  // card is signed.
  await expect(topPage(page).locator('.withdrawal__submit--grey')).toBeVisible();
  await page.screenshot({ path: '/tmp/i41-withdrawal-unset.png' });

  // No card at all: the card setting leads to the add-card form, which starts the contract.
  await topPage(page).getByText('去设置银行卡').click();
  await expectRoute(page, 'pages/bankCardPackage/addbankcard');
  const form = topPage(page);
  await form.getByText('请选择开户行').click();
  await page.locator('.van-picker').getByText('中国农业银行').click();
  await page.locator('.van-picker').getByText('确认').click();
  // The last four digits, 8901, are what the payout method and the withdrawal record show later
  // on.
  await form.getByLabel('卡号').fill('6228480012345678901');
  await form.getByText('开户行地址', { exact: true }).click();
  // Province, city and district are chosen in this order, as each choice leads to the options of
  // the next level.
  for (const name of ['广东省', '广州市', '天河区']) {
    await page.getByRole('option', { name, exact: true }).click();
  }
  await form.getByRole('button', { name: '确定' }).click();
  await expectRoute(page, 'pages/webview/webview');
  // The contract is signed inside a frame. The selector leaves out app pages marked aria-hidden,
  // so it looks into the page that is showing.
  const signing = page.frameLocator('section.app-page:not([aria-hidden]) iframe');
  await signing.getByRole('button', { name: '签约', exact: true }).click();
  // The contract must be finished before going back, because the withdrawal page then has to show
  // the card as signed.
  await expect(signing.getByText('签约完成，请返回')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await expectRoute(page, WITHDRAWAL);
  const methods = topPage(page).locator('.payout-methods');
  await expect(methods).toContainText('已签约');
  await expect(methods).toContainText('中国农业银行(8901)');
  await expect(topPage(page).locator('.withdrawal__submit--grey')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/i41-withdrawal-signed.png' });

  await withdraw(page, '100.25');
  await expect(page.getByText('提现成功')).toBeVisible();
  await expectRoute(page, HUB);
  // 1288.50 less 100.25 leaves 1188.25: the amount leaves the balance when the withdrawal is
  // placed, before it is paid out.
  await expect(topPage(page).locator('.balance-head__figure')).toHaveText('1188.25');

  await topPage(page).getByText('提现明细', { exact: true }).click();
  await expectRoute(page, 'pages/profit/withdrawalDetails');
  const awaiting = topPage(page).locator('.withdrawal-record').first();
  await expect(page.locator('.van-tab--active')).toContainText('待打款');
  await expect(awaiting).toContainText('100.25');
  await expect(awaiting).toContainText('手动银行卡提现(第三方代发)');
  await expect(awaiting).toContainText('**** 8901');
  // The payout time belongs to a paid record, so it must be missing here and present after the
  // settlement.
  await expect(awaiting).not.toContainText('打款时间');
  await page.screenshot({ path: '/tmp/i41-withdrawal-details.png' });

  const placed = await newestWithdrawal(request, record);
  // Makes sure that the newest record is the one just placed before its id is used to settle it.
  expect(placed.integration).toBe('100.25');
  const paid = await request.post('/stand-in/balance/settle', {
    headers: headers(record),
    data: { id: placed.id, outcome: 'paid' },
  });
  expect(await paid.json()).toEqual({ settled: true });
  await topPage(page).getByRole('tab', { name: '已打款' }).click();
  const paidCard = topPage(page).locator('.withdrawal-record').first();
  await expect(paidCard).toContainText('100.25');
  await expect(paidCard).toContainText('打款时间');
});

test('the second member’s withdrawal passes the month’s 100,000 yuan, asks for consent and is taxed', async ({
  page,
  request,
}) => {
  const record = await signInAs(page, request, '13800138002');
  await setBalance(request, record, '1288.50');
  await openFresh(page, `/${WITHDRAWAL}`);
  const form = topPage(page);
  await expect(form.locator('.withdrawal-head__balance')).toHaveText('1288.50');
  // This member needs a company account already on file, as the test sets none up.
  await form.getByRole('radio', { name: '企业对公' }).click();
  await expect(form.getByText('上海思雨形象设计工作室')).toBeVisible();
  await withdraw(page, '100');
  // The sum itself is small; what the month already holds takes it past the limit, so the test
  // depends on this member's earlier withdrawals.
  await expect(page.getByText('你当月提现超过10万，税率将按9%收取！')).toBeVisible();
  await page.screenshot({ path: '/tmp/i41-withdrawal-consent.png' });
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('提现成功')).toBeVisible();
  await expectRoute(page, HUB);
  // The full 100 leaves the balance, 1288.50 becoming 1188.50. The tax of 9% is shown on the
  // record as 9.00 and is not taken from the balance on top.
  await expect(topPage(page).locator('.balance-head__figure')).toHaveText('1188.50');

  await openFresh(page, '/pages/profit/consumptionDetails');
  const latest = topPage(page).locator('.spending-record').first();
  await expect(latest).toContainText('提现金额¥100.00');
  await openFresh(page, '/pages/profit/withdrawalDetails');
  const taxed = topPage(page).locator('.withdrawal-record').first();
  await expect(taxed).toContainText('税费¥9.00');
  await expect(taxed).toContainText('手动银行卡提现(企业对公)');
  await page.screenshot({ path: '/tmp/i41-withdrawal-taxed.png' });
});

test('the older wallet shows the balance, its lists and the cash page with the member’s card', async ({
  page,
  request,
}) => {
  const record = await signInAs(page, request, '13800138001');
  await setBalance(request, record, '1288.50');
  await openFresh(page, '/pages/user/myWallet');
  await expect(topPage(page).getByText('可提现：1288.50 可消费：1288.50')).toBeVisible();
  await page.screenshot({ path: '/tmp/i41-my-wallet.png' });
  await topPage(page).getByText('奖学金记录').click();
  await expectRoute(page, 'pages/user/inCome');
  await expect(topPage(page).locator('.wallet-record').first()).toContainText('奖学金：+');
  await page.screenshot({ path: '/tmp/i41-income.png' });
  // This btnNum opens the list on the withdrawals, so the first record must carry a withdrawal
  // amount.
  await openFresh(page, '/pages/user/spendDetail?btnNum=3');
  await expect(topPage(page).locator('.wallet-record').first()).toContainText('提现金额：¥');
  await page.screenshot({ path: '/tmp/i41-spend-detail.png' });
  await openFresh(page, '/pages/profit/consumptionDetails');
  await expect(topPage(page).locator('.spending-record').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i41-consumption.png' });
  await openFresh(page, '/pages/user/cash');
  await expect(topPage(page).getByText('可提现金额1288.50元')).toBeVisible();
  // Needs a card bound to the member beforehand, since this test binds none.
  await expect(topPage(page).locator('.cash__card-title')).toContainText('/**** ');
  await page.screenshot({ path: '/tmp/i41-cash.png' });
});
