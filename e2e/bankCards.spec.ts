import { expect, test } from './fixtures';
import { expectRoute, openFresh, passwordLogin, topPage } from './support';

test('a member binds a card, makes it the default, binds a second from the withdrawal road and signs its payout contract', async ({
  page,
  request,
}) => {
  const login = await passwordLogin(request, '13800138001');
  await page.goto('/');
  await page.evaluate((stored) => localStorage.setItem('userInfo', JSON.stringify(stored)), login);
  await openFresh(page, '/pages/bankCardPackage/bankCard');
  await expectRoute(page, 'pages/bankCardPackage/bankCard');
  const list = topPage(page);
  await expect(list.getByText('中国工商银行')).toBeVisible();
  await page.screenshot({ path: '/tmp/i40-card-list.png' });

  // The first card: the bank picker and the cascading picker.
  await list.getByText('添加银行卡').click();
  await expectRoute(page, 'pages/bankCardPackage/addbankcard');
  const form = topPage(page);
  await expect(form.getByLabel('姓名')).toHaveValue('林婉清');
  await form.getByText('请选择开户行').click();
  await page.locator('.van-picker').getByText('中国建设银行').click();
  await page.locator('.van-picker').getByText('确认').click();
  await expect(form.getByText('中国建设银行')).toBeVisible();
  await form.getByLabel('卡号').fill('6217000010001234567');
  await form.getByText('开户行地址', { exact: true }).click();
  for (const name of ['广东省', '广州市', '天河区']) {
    await page.getByRole('option', { name, exact: true }).click();
  }
  await expect(form.getByLabel('开户行地址')).toHaveValue('广东省广州市天河区');
  await expect(page.locator('.region-cascader')).toBeHidden();
  await page.screenshot({ path: '/tmp/i40-add-card.png' });
  await form.getByRole('button', { name: '确定' }).click();
  await expectRoute(page, 'pages/bankCardPackage/bankCard');

  const added = topPage(page).locator('.bank-card__card', { hasText: '1234567' });
  await expect(added).toContainText('.... .... .... 1234567');
  await added.getByText('设为默认银行卡').click();
  await page.locator('.uni-popups').getByRole('button', { name: '确定' }).click();
  await expect(added.locator('.bank-card__mark')).toHaveText('默认银行卡');
  await expect(topPage(page).getByText('设为默认银行卡', { exact: true })).toHaveCount(0);

  // The second card, as the withdrawal page opens the form: it starts the payout contract.
  await page.evaluate(() => {
    location.hash = '#/pages/bankCardPackage/addbankcard?type=1';
  });
  await expectRoute(page, 'pages/bankCardPackage/addbankcard');
  const second = topPage(page);
  await second.getByText('请选择开户行').click();
  await page.locator('.van-picker').getByText('招商银行').click();
  await page.locator('.van-picker').getByText('确认').click();
  await second.getByLabel('卡号').fill('6214830012349876543');
  await second.getByText('开户行地址', { exact: true }).click();
  for (const name of ['广东省', '广州市', '天河区']) {
    await page.getByRole('option', { name, exact: true }).click();
  }
  await second.getByRole('button', { name: '确定' }).click();
  await expectRoute(page, 'pages/webview/webview');
  const signing = page.frameLocator('section.app-page:not([aria-hidden]) iframe');
  await expect(signing.getByText('**** 6543')).toBeVisible();
  await expect(signing.getByText('招商银行')).toBeVisible();
  await page.screenshot({ path: '/tmp/i40-signing.png' });
  await signing.getByRole('button', { name: '签约', exact: true }).click();
  await expect(signing.getByText('签约完成，请返回')).toBeVisible();
  await page.screenshot({ path: '/tmp/i40-signed.png' });

  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, 'pages/bankCardPackage/bankCard');
  const reply = await request.get('/v1/memberBankCard/getMemberBankCardThird', {
    headers: { accessToken: String(login.accessToken) },
  });
  const { data } = await reply.json();
  expect(data).toMatchObject({ bank_title: '招商银行', third_status: 5 });
  expect(data.cardno).toBe('************9876543');
});

test('the older card list shows the last four digits and its form takes a bank from the picker', async ({
  page,
  request,
}) => {
  const login = await passwordLogin(request, '13800138001');
  await page.goto('/');
  await page.evaluate((stored) => localStorage.setItem('userInfo', JSON.stringify(stored)), login);
  await openFresh(page, '/pages/bankcard/index');
  await expect(topPage(page).getByText('**** 3445')).toBeVisible();
  await expect(topPage(page).getByText('2233445')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/i40-older-list.png' });
  await topPage(page).getByText('添加银行卡').click();
  await expectRoute(page, 'pages/bankcard/addBankcard');
  await topPage(page).getByText('开户行', { exact: true }).click();
  await page.locator('.van-picker').getByText('中国银行', { exact: true }).click();
  await page.locator('.van-picker').getByText('确定').click();
  await expect(topPage(page).getByLabel('开户行', { exact: true })).toHaveValue('中国银行');
  await expect(page.locator('.van-picker')).toBeHidden();
  await page.screenshot({ path: '/tmp/i40-older-form.png' });
  await openFresh(page, '/pages/bankCardPackage/bank');
  await expect(topPage(page).getByLabel('持卡人')).toHaveValue('林婉清');
  await page.screenshot({ path: '/tmp/i40-fuller-form.png' });
});
