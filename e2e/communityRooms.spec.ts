// The group's chat room, invitations, my posts, the operation guide and the older member
// centre in Chromium: a member chats from the group home and the group's owner reads it
// under her name; a forged link to another group's room shows none of its messages; the
// related courses lead to their course run; the guide opens from the mine tab.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, signedInPage, topPage, watchErrors } from './support';

const MEMBER = '13800138001';
const OWNER = '13800138002';
const GROUP_HOME = '/pages/community/communityDynamics?chat_group_id=1';

/** Opens an app route as a shared link does (the page keeps its sign-in). */
const open = (page: Page, route: string) => page.goto(`/#${route}`);

/**
 * Matches by contained text within the top page, so a row is found wherever it stands in the room.
 */
const row = (page: Page, text: string) => topPage(page).locator('.chat-row', { hasText: text });

/**
 * Enters the room by the group home's own entry and not by a direct link, so the room receives the
 * parameters the app itself passes. Returns once the room's route is shown; the callers wait for
 * its messages.
 */
async function openGroupRoom(page: Page): Promise<void> {
  await open(page, GROUP_HOME);
  await expectRoute(page, 'pages/community/communityDynamics');
  await topPage(page).getByText('聊天室', { exact: true }).click();
  await expectRoute(page, 'pages/community/groupChat');
}

// Both members are in the room before anything is sent, and the owner's page is neither reloaded
// nor reopened afterwards, so the text has to arrive in a room that is already open.
test('a member’s text in the group chat room reaches the owner under her name', async ({
  browser,
  request,
}) => {
  const owner = await signedInPage(browser, request, OWNER);
  const member = await signedInPage(browser, request, MEMBER);
  // Errors are collected from here on for both pages and compared with empty lists only at the
  // end, so the forged link is covered too.
  const errors = [watchErrors(owner), watchErrors(member)];
  for (const page of [owner, member]) {
    await openGroupRoom(page);
    await expect(topPage(page).locator('.page-header__title')).toHaveText(
      '礼仪形体精品班·广州一期',
    );
    // The seeded greeting shows that the history has loaded on this page. Without this wait the
    // message could be sent while the other room is still opening.
    await expect(row(page, '欢迎大家来到广州一期的聊天室')).toBeVisible();
  }
  await member.getByPlaceholder('来说点什么吧').fill('老师好，周六的练习课我会准时到');
  await member.getByRole('button', { name: '发送' }).click();
  const received = row(owner, '老师好，周六的练习课我会准时到');
  // The name is read from the very row that holds the sent text, so another message by the same
  // member cannot satisfy the check.
  await expect(received.locator('.chat-row__name')).toHaveText('婉清');
  await member.screenshot({ path: '/tmp/i54-room.png' });
  await owner.screenshot({ path: '/tmp/i54-room-owner.png' });

  // A link naming the room of a group she has only applied to shows nothing of it.
  await open(
    member,
    '/pages/community/groupChat?chat_group_id=1&tx_group_id=%40TGS%23velmora4&group_title=%E4%BA%B2%E5%AD%90',
  );
  // The link pairs the member's own group id with another group's room id. This notice is awaited
  // before the two absence checks, because a count of zero also holds on a page that has not
  // rendered yet.
  await expect(topPage(member).getByText('聊天室暂不可用')).toBeVisible();
  await expect(topPage(member).getByText('下周的亲子餐桌礼仪课', { exact: false })).toHaveCount(0);
  await expect(topPage(member).locator('.chat-row')).toHaveCount(0);
  await member.screenshot({ path: '/tmp/i54-forged.png' });
  for (const list of errors) expect(list).toEqual([]);
  await owner.context().close();
  await member.context().close();
});

test('the invitation lists the related courses and opens the course run; my posts list mine', async ({
  browser,
  request,
}) => {
  const page = await signedInPage(browser, request, MEMBER);
  const errors = watchErrors(page);
  await open(page, GROUP_HOME);
  await expectRoute(page, 'pages/community/communityDynamics');
  await topPage(page).getByText('邀请好友', { exact: true }).click();
  await expectRoute(page, 'pages/community/invitFriend');
  const invite = topPage(page);
  // Given an array, toHaveText demands exactly these titles in this order, so an extra or missing
  // course fails.
  await expect(invite.locator('.invite__title')).toHaveText(['形体礼仪基础课', '优雅站姿与行姿']);
  await expect(invite.getByText('线下课', { exact: true })).toHaveCount(2);
  await page.screenshot({ path: '/tmp/i54-invite.png' });
  await invite.getByRole('button', { name: '邀请' }).first().click();
  await expectRoute(page, 'pages/aboutShop/offlineCoursesNoSite');
  // The run's id is left open, but it must be there and be numeric: the address has to end in
  // digits after id=.
  expect(page.url()).toMatch(/offlineCoursesNoSite\?id=\d+$/);
  await expect(topPage(page).getByText('优雅形体塑造营').first()).toBeVisible();

  await open(page, GROUP_HOME);
  await expectRoute(page, 'pages/community/communityDynamics');
  await topPage(page).getByRole('button', { name: '我的动态' }).click();
  await expectRoute(page, 'pages/community/myNews');
  const cards = topPage(page).locator('.post-card');
  // Neither count nor allTextContents waits for elements, so the first card must be visible before
  // they are used.
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeGreaterThan(1);
  // Takes only the first direct span of the name line, which leaves out anything else shown beside
  // the name. The comparison is exact, so a single post by someone else fails the test.
  for (const name of await cards.locator('.post-card__name > span:first-child').allTextContents())
    expect(name).toBe('婉清');
  await page.screenshot({ path: '/tmp/i54-my-news.png' });
  expect(errors).toEqual([]);
  await page.context().close();
});

test('the guide opens from the mine tab and shows an article; the older centre by route', async ({
  browser,
  request,
}) => {
  const page = await signedInPage(browser, request, MEMBER);
  const errors = watchErrors(page);
  // Both waits are set up before the page opens and awaited later, since a response that arrives
  // before its wait exists would be missed.
  const cards = page.waitForResponse((reply) => reply.url().includes('/waitForGiveOrderList'));
  const contracts = page.waitForResponse((reply) => reply.url().includes('/getMyCount'));
  await open(page, '/pages/index/mine');
  await expectRoute(page, 'pages/index/mine');
  const mine = topPage(page);
  // Close what the mine tab shows over itself first: study cards given, contracts to sign.
  const given = ((await (await cards).json()) as { data?: unknown[] }).data ?? [];
  // The replies decide which prompts to expect: the study popup is closed only when the list has
  // entries, and the contract prompt is cancelled only for a count above zero. A missing data
  // field becomes an empty list or NaN, and both skip the click. An open prompt would cover the
  // guide's icon.
  if (given.length) await page.locator('.study-popup__close:visible').click();
  if (Number(((await (await contracts).json()) as { data?: unknown }).data) > 0)
    await mine.getByText('取消', { exact: true }).click();
  await mine.locator('img[alt="操作指南"]').click();
  await expectRoute(page, 'pages/community/commonProblem');
  const list = topPage(page);
  await expect(list.locator('.guide__title').first()).toBeVisible();
  const titles = await list.locator('.guide__title').allTextContents();
  // The two titles may stand anywhere in the list and others may be present, so further articles
  // do not break the check.
  expect(titles).toEqual(expect.arrayContaining(['如何加入课程学员社群', '如何报名线下课程']));
  await page.screenshot({ path: '/tmp/i54-guide.png' });

  await list.getByText('课程订单&退款说明', { exact: true }).click();
  await expectRoute(page, 'pages/community/commonProblemDetail');
  const article = topPage(page);
  await expect(article.locator('.page-header__title')).toHaveText('课程订单&退款说明');
  await expect(article.getByText('学院教务')).toBeVisible();
  await article.getByText('退款规则全文').click();
  // Unfolding the full text must stay on the article, so the same route is expected again.
  await expectRoute(page, 'pages/community/commonProblemDetail');
  await page.screenshot({ path: '/tmp/i54-guide-article.png' });
  await article.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, 'pages/community/commonProblem');

  await open(page, '/pages/community/user');
  await expectRoute(page, 'pages/community/user');
  // The dialog is looked up on the whole page and not inside the top page, and by its text, so
  // that another dialog is not taken for it.
  const confirmation = page.locator('.van-dialog', { hasText: '您有待签约合同，马上去签约！' });
  await expect(confirmation).toBeVisible();
  await confirmation.getByRole('button', { name: '取消' }).click();
  // The centre's content is checked and captured only after the dialog has gone, otherwise it
  // could still be in the full-page picture.
  await expect(confirmation).toBeHidden();
  await expect(topPage(page).getByText('林婉清VIP代理')).toBeVisible();
  await page.screenshot({ path: '/tmp/i54-centre.png', fullPage: true });
  expect(errors).toEqual([]);
  await page.context().close();
});
