/*
 * Adds an address through each of the app's two editors: one reached from the profile, with a
 * region list of three levels, and one reached from the settings, with wheels of four levels. Both
 * tests store a login first, then move by tapping and finish on the list they came from, where
 * region and detail must appear joined into one line. They use different members, because the
 * first needs an empty list and the second expects an address that is already there.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, signInAs, topPage, watchErrors } from './support';

/** Signs a demo member in at the backend and leaves the login where the app keeps it. */
async function signIn(page: Page, request: APIRequestContext, tel: string): Promise<void> {
  await signInAs(page, request, tel);
  // Going to an address that differs only after the # does not reload the document. From a blank
  // page the next goto starts the app anew, and it reads the stored login.
  await page.goto('about:blank');
}

/** Types into the input of the labelled row of the page on top. */
async function fillRow(page: Page, label: string, text: string): Promise<void> {
  // Exact, because a label that only contains the text would match as well, and fill refuses more
  // than one match.
  await topPage(page).getByLabel(label, { exact: true }).fill(text);
}

test('from the profile a member adds a default address with the region picker', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await signIn(page, request, '13800138002');
  await page.goto('/#/pages/personal/data');
  await expectRoute(page, 'pages/personal/data');
  await topPage(page).getByText('选择收货地址').click();
  await expectRoute(page, 'pages/personal/peraddress');
  // Holds only while this member has no address, so the test depends on the seed's state.
  await expect(topPage(page).getByText('暂无收获地址')).toBeVisible();
  await page.screenshot({ path: '/tmp/i26-profile-list-empty.png' });

  await topPage(page).getByRole('button', { name: '新增收货地址' }).click();
  await expectRoute(page, 'pages/personal/editAddress');
  await expect(topPage(page).getByText('新增收货地址')).toBeVisible();
  await fillRow(page, '收件人', '王思雨');
  await fillRow(page, '手机号', '13800138002');
  // The heading 新增收货地址 contains this text too; exact leaves just the row.
  await topPage(page).getByText('收货地址', { exact: true }).click();
  await expect(topPage(page).getByText('常驻地址')).toBeVisible();
  // Picked from the widest level to the narrowest; the row then shows the three names run
  // together, without separators.
  for (const name of ['浙江省', '杭州市', '西湖区']) {
    await topPage(page).getByRole('option', { name, exact: true }).click();
  }
  await expect(topPage(page).getByText('浙江省杭州市西湖区')).toBeVisible();
  await fillRow(page, '详细地址', '文三路90号东部软件园3号楼');
  await topPage(page).getByRole('switch', { name: '默认地址开关' }).click();
  await page.screenshot({ path: '/tmp/i26-three-level-editor.png' });
  await topPage(page).getByRole('button', { name: '保存' }).click();

  await expectRoute(page, 'pages/personal/peraddress');
  const card = topPage(page).getByText('浙江省杭州市西湖区文三路90号东部软件园3号楼');
  await expect(card).toBeVisible();
  // After the reload the default mark and the name can no longer come from the editor's state in
  // memory.
  await page.reload();
  await expectRoute(page, 'pages/personal/peraddress');
  await expect(topPage(page).getByText('默认', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('王思雨')).toBeVisible();
  await page.screenshot({ path: '/tmp/i26-profile-list.png' });
  expect(errors).toEqual([]);
});

test('from the settings row the template list adds an address with the four-level picker', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await signIn(page, request, '13800138001');
  await page.goto('/#/pages/settings/settings');
  await expectRoute(page, 'pages/settings/settings');
  await topPage(page).getByText('收货地址', { exact: true }).click();
  await expectRoute(page, 'pages/address/address');
  await expect(topPage(page).getByText('上海市市辖区徐汇区衡山路12号3栋1201室')).toBeVisible();
  await page.screenshot({ path: '/tmp/i26-template-list.png' });

  await topPage(page).getByRole('button', { name: '新增地址' }).click();
  await expectRoute(page, 'pages/address/addressManage');
  await expect(topPage(page).getByText('新增收货地址')).toBeVisible();
  await topPage(page).getByPlaceholder('收货人姓名').fill('赵雅琴');
  await topPage(page).getByPlaceholder('收货人手机号码').fill('13711112222');
  await topPage(page).getByPlaceholder('请选择地址').click();
  // The four wheels start at the first entry of each level, down to the street.
  await expect(topPage(page).getByText('东华门街道')).toBeVisible();
  // Waits until the sheet has finished sliding in, so the screenshot and the tap meet it at rest.
  await expect(page.locator('.van-popup-slide-bottom-enter-active')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/i26-four-level-picker.png' });
  // Confirmed without turning a wheel, so the field takes the first entry of each level.
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByPlaceholder('请选择地址')).toHaveValue(
    '北京市市辖区东城区东华门街道',
  );
  await topPage(page).getByPlaceholder('楼号、门牌').fill('东华门大街8号');
  // The sheet lies over the bottom of the page, so it has to be gone before the picture and the
  // submit.
  await expect(page.locator('.van-popup--bottom')).toBeHidden();
  await page.screenshot({ path: '/tmp/i26-template-editor.png' });
  await topPage(page).getByRole('button', { name: '提交' }).click();

  await expectRoute(page, 'pages/address/address');
  await expect(topPage(page).getByText('北京市市辖区东城区东华门街道东华门大街8号')).toBeVisible();
  expect(errors).toEqual([]);
});
