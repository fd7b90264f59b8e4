import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openFresh, outboxCode, topPage } from './support';

async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const stored = localStorage.getItem('userInfo');
    return stored ? String((JSON.parse(stored) as { accessToken?: string }).accessToken) : '';
  });
}

async function tickAgreement(page: Page) {
  await topPage(page).getByRole('checkbox', { name: '勾选协议' }).click();
}

test('a member signs in with an SMS code and reaches the home page', async ({ page, request }) => {
  const tel = '13800138001';
  await openFresh(page, '/pages/login/login');
  await expectRoute(page, 'pages/login/login');
  const screen = topPage(page);
  await expect(screen.getByText('《用户协议》')).toBeVisible();
  await screen.getByLabel('手机号').fill(tel);
  await screen.getByText('获取验证码').click();
  await expect(page.getByText('手机验证码已发送到您的手机，请注意查收！')).toBeVisible();
  // The countdown has started (its exact second depends on how busy the machine is).
  await expect(screen.getByText(/^\d{1,2}s$/)).toBeVisible();
  await screen.getByLabel('验证码').fill(await outboxCode(request, tel, 'login'));
  await tickAgreement(page);
  await screen.getByRole('button', { name: '登陆', exact: true }).click();
  await expectRoute(page, 'pages/index/index');
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{64}$/);
});

test('a new member registers, then signs in with the password', async ({ page, request }) => {
  const tel = '13700001234';
  const password = 'ya.lin2024';
  await openFresh(page, '/pages/register/register');
  await expectRoute(page, 'pages/register/register');
  const form = topPage(page);
  await form.getByLabel('真实姓名').fill('林雅');
  await form.getByLabel('手机号').fill(tel);
  await form.getByText('获取验证码').click();
  // The countdown has started; which second it shows depends on how busy the machine is.
  await expect(form.getByText(/^已获取（\d{1,2}\)$/)).toBeVisible();
  await form.getByLabel('验证码').fill(await outboxCode(request, tel, 'register'));
  // Home region: the first city and district of 河北省.
  await form.getByText('常驻地址').click();
  const options = page.locator('.region-cascader__option');
  await options.getByText('河北省', { exact: true }).click();
  await options.first().click();
  await options.first().click();
  await expect(form.locator('.register__address-name')).toContainText('河北省');
  await form.getByLabel('密码 (密码至少6个字符以上)').fill(password);
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('注册成功')).toBeVisible();
  await expectRoute(page, 'pages/login/otherLogin');

  // The new member's own password signs them in.
  await page.evaluate(() => localStorage.removeItem('userInfo'));
  const login = topPage(page);
  await login.getByLabel('手机号').fill(tel);
  await login.getByLabel('密码').fill(password);
  await tickAgreement(page);
  await login.getByRole('button', { name: '登陆', exact: true }).click();
  await expectRoute(page, 'pages/index/index');
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{64}$/);
});

test('a lost login leads to the login page, and WeChat sign-in returns to the page', async ({
  page,
}) => {
  // A session the backend no longer knows: the page's first request meets code 302. The
  // token is stored from a same-origin file, not the app, whose own start could forget it.
  await page.goto('/stand-in/region.txt');
  await page.evaluate(() =>
    localStorage.setItem('userInfo', JSON.stringify({ accessToken: 'c'.repeat(64) })),
  );
  await openFresh(page, '/pages/index/voucherList?id=9');
  await expectRoute(page, 'pages/login/login');
  await expect(page.getByText('暂未登录,请登录')).toBeVisible();

  await tickAgreement(page);
  await topPage(page).getByRole('button', { name: '微信登陆' }).click();
  // The stand-in WeChat sheet: the demo identity linked to a member with a phone.
  await expect(page.getByText('使用微信登录')).toBeVisible();
  await page.getByRole('button', { name: '婉清', exact: true }).click();

  await expectRoute(page, 'pages/index/voucherList');
  await expect(page).toHaveURL(/#\/pages\/index\/voucherList\?id=9$/);
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{64}$/);
  expect(await page.evaluate(() => localStorage.getItem('login'))).toBeNull();
});
