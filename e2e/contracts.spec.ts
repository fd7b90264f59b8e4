import { expect, test } from './fixtures';
import { expectRoute, openFresh, signInAs, topPage } from './support';

test('a member signs a waiting e-contract from the mine tab’s reminder and previews the signed document', async ({
  page,
  request,
}) => {
  const record = await signInAs(page, request, '13800138002');
  // The time in the title keeps this contract apart from those of earlier runs, whose rows may
  // still be in the list.
  const title = `礼仪讲师合作协议 ${Date.now()}`;
  const issued = await request.post('/stand-in/econtract/issue', {
    data: { tel: '13800138002', title },
  });
  expect(issued.ok()).toBe(true);

  await openFresh(page, '/pages/index/mine');
  // One prompt at a time: the member's study-card notices come first, the contract
  // reminder once she has closed them.
  const notices = page.locator('.study-popup__close:visible');
  // count does not wait, so without this line the loop could see zero notices and end before the
  // first one appears.
  await expect(notices.first()).toBeVisible();
  const reminder = page.getByText('您有待签约合同，马上去签约！');
  await expect(reminder).toBeHidden();
  // The count is taken anew after each close. With two notices it goes 2, 1, 0, and waiting for
  // left - 1 keeps a click from landing on a notice that is still closing.
  for (let left = await notices.count(); left > 0; left = await notices.count()) {
    await notices.first().click();
    await expect(notices).toHaveCount(left - 1);
  }
  await expect(reminder).toBeVisible();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expectRoute(page, 'pages/contract/contractIndex');
  const row = topPage(page).locator('.contract-list__row', { hasText: title });
  await expect(row).toContainText('生成时间：');
  await page.screenshot({ path: '/tmp/i53-contracts.png' });

  // Signing frames the service's page in the web view; its return closes it on the list.
  await row.getByRole('button', { name: '去签署' }).click();
  await expectRoute(page, 'pages/webview/webview');
  // Pages lower in the stack are marked aria-hidden, so the selector reaches only the frame of the
  // page on show.
  const signing = page.frameLocator('section.app-page:not([aria-hidden]) iframe');
  await expect(signing.getByRole('heading', { name: title })).toBeVisible();
  await page.screenshot({ path: '/tmp/i53-signing.png' });
  await signing.getByRole('button', { name: '签署' }).click();
  await page.waitForURL(/#\/pages\/contract\/contractIndex\?success=1&contract_no=/);
  // The web view must be gone before the list is read, so that the row comes from the list she
  // returned to.
  await expect(page.locator('iframe')).toHaveCount(0);
  const signed = topPage(page).locator('.contract-list__row', { hasText: title });
  await expect(signed).toContainText('签署时间：');
  await page.screenshot({ path: '/tmp/i53-signed.png' });

  await signed.getByRole('button', { name: '预览' }).click();
  await expectRoute(page, 'pages/webview/webview');
  const document = page.frameLocator('section.app-page:not([aria-hidden]) iframe');
  await expect(document.getByText('已签署')).toBeVisible();
  await page.screenshot({ path: '/tmp/i53-document.png' });

  const count = await request.get('/v1/cloudContract/getMyCount', {
    headers: { accessToken: String(record.accessToken) },
  });
  // The backend must count nothing waiting for this member, which holds only if the contract
  // signed here was her last open one.
  expect((await count.json()).data).toBe(0);
});
