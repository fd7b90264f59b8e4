// The message centre and the customer service numbers in a real browser: the online-course
// tab's message icon opens the hub; the community hub leads to the comments and the reply
// screen and back; the mine tab's "客服" opens the numbers, whose back icon opens the mine
// tab again. The hub and one notice list are kept as screenshots.
import { expect, test } from './fixtures';
import { expectRoute, openFresh, picturesLoaded, signInAs, topPage, watchErrors } from './support';

const back = (page: import('@playwright/test').Page) =>
  topPage(page).locator('.page-header [alt="返回"]').click();

test('the message icon opens the hub, whose community rows lead to a reply and back', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInAs(page, request, '13800138001');
  await openFresh(page, '/pages/aboutClass/upClass');
  await topPage(page).locator('[alt="消息"]').click();

  await expectRoute(page, 'pages/message/message');
  await expect(topPage(page).getByText('信息(8)')).toBeVisible();
  await picturesLoaded(page, 'section.app-page:not([aria-hidden]) .hub-row__icon');
  const hub = await page.screenshot({ path: testInfo.outputPath('message-hub-390x844.png') });
  await testInfo.attach('message hub', { body: hub, contentType: 'image/png' });
  await topPage(page)
    .locator('.hub-row__title', { hasText: /^社群$/ })
    .click();

  await expectRoute(page, 'pages/message/association');
  await topPage(page).getByText('评论', { exact: true }).click();
  await expectRoute(page, 'pages/message/comment');
  await topPage(page).getByText('回复', { exact: true }).first().click();
  await expectRoute(page, 'pages/message/reply');
  await topPage(page).getByPlaceholder('回复@评论你的用户昵称').fill('谢谢指点');
  await back(page);
  await expectRoute(page, 'pages/message/comment');
  await back(page);
  await expectRoute(page, 'pages/message/association');

  await openFresh(page, '/pages/message/offlineClass');
  await expect(topPage(page).locator('.notice-card')).toHaveCount(5);
  await picturesLoaded(page, 'section.app-page:not([aria-hidden]) .grey-block__picture');
  const list = await page.screenshot({
    path: testInfo.outputPath('message-offline-class-390x844.png'),
  });
  await testInfo.attach('offline-course notices', { body: list, contentType: 'image/png' });
  expect(errors).toEqual([]);
});

test('the mine tab\'s "客服" opens the service numbers, whose back opens the mine tab', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800138001');
  await openFresh(page, '/pages/index/mine');
  // The member's study cards wait for an answer over the tab; closed, they wait on.
  await page.locator('.study-popup__close').click();
  await expect(page.locator('.study-popup__box')).toBeHidden();
  // Then the contract reminder, put off.
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('您有待签约合同，马上去签约！')).toBeHidden();
  await topPage(page).getByText('客服', { exact: true }).click();
  await expectRoute(page, 'pages/index/customerService');
  await expect(topPage(page).getByText('如有问题请联系客服电话：')).toBeVisible();
  await expect(topPage(page).getByText(/^天津：/)).toBeVisible();
  await back(page);
  await expectRoute(page, 'pages/index/mine');
});

test('the static live centre shows its banner, month strip and rows', async ({
  page,
}, testInfo) => {
  await openFresh(page, '/pages/aboutClass/classTable');
  await expectRoute(page, 'pages/aboutClass/classTable');
  await expect(topPage(page).getByText('直播中心')).toBeVisible();
  await expect(topPage(page).locator('.schedule__row').first()).toBeVisible();
  await topPage(page).locator('.time-table__chip').nth(4).click();
  await expect(topPage(page).locator('.time-table__chip').nth(4)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.screenshot({ path: testInfo.outputPath('class-table-390x844.png') });
});
