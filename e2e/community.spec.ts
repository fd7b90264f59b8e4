/*
 * Drives one seeded post through two signed-in members, the first reading, commenting and liking,
 * the second pinning it as the group's owner. The comment and like counts are read from the page
 * before anything is changed and compared with one more afterwards, so the seeded numbers are not
 * fixed here. The first member's page stays on the group home while the owner pins, which is what
 * lets the closing pull-down show the new order. The steps therefore depend on each other and on
 * the post not being pinned at the start.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, signedInPage, topPage, watchErrors } from './support';

// The newest post of the demo data, by the owner of group 1 (the second demo member); the
// first demo member is a student of that group.
const POST_TEXT = '整理了本周的课堂笔记：站姿、坐姿、行姿、蹲姿四大要点，需要的同学可以留言。';
const GROUP_HOME = '/#/pages/community/communityDynamics?chat_group_id=1';

/** Drags the top of the list down with real touch events, as a finger does. */
async function pullDown(page: Page): Promise<void> {
  // Raw touch events go through the DevTools protocol, which Playwright offers only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  // The finger moves in sixteen steps of 20 px, from 220 to 520, so the list sees a gradual drag
  // of 320 px from the touch at 200 and not one jump.
  for (let y = 220; y <= 520; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Locators are resolved anew at each use, so the same call finds the card again after navigation.
 * The first match is taken because strict mode refuses an action on several.
 */
const postCard = (page: Page, text: string) =>
  topPage(page).locator('.post-card').filter({ hasText: text }).first();

test('a member comments on and likes a post; the owner pins it; a pull-down shows it on top', async ({
  browser,
  request,
}) => {
  const member = await signedInPage(browser, request, '13800138001');
  const errors = watchErrors(member);
  await member.goto('/#/pages/community/homePage');
  await expectRoute(member, 'pages/community/homePage');
  await expect(postCard(member, POST_TEXT)).toBeVisible();
  await member.screenshot({ path: '/tmp/i31-hub.png' });

  await postCard(member, POST_TEXT).locator('.foldable-text').click();
  await expectRoute(member, 'pages/community/communityText');
  const detail = topPage(member);
  const heading = detail.locator('.comments__heading');
  // Waiting for digits comes first, since textContent reads whatever is there at that moment and
  // would not wait for the number.
  await expect(heading).toHaveText(/评论 \d+/);
  const comments = Number((await heading.textContent())?.match(/\d+/)?.[0]);
  const like = detail.locator('.post-detail__action').nth(1);
  await expect(like).toHaveText(/\d+/);
  const likes = Number(await like.textContent());
  await member.screenshot({ path: '/tmp/i31-detail.png' });

  await detail.getByText('写评论', { exact: true }).click();
  await member.getByPlaceholder('写评论').fill('笔记很实用，谢谢分享');
  await member.screenshot({ path: '/tmp/i31-comment.png' });
  await member.getByRole('button', { name: '发送' }).click();
  await expect(member.getByText('评价成功')).toBeVisible();
  await expect(heading).toHaveText(`评论 ${comments + 1}`);
  await expect(detail.getByText('笔记很实用，谢谢分享')).toBeVisible();
  await like.click();
  await expect(like).toHaveText(String(likes + 1));

  // Opened from the hub, the detail's back leads to the hub.
  await detail.getByRole('button', { name: '返回' }).click();
  await expectRoute(member, 'pages/community/homePage');

  // Opened from the group home, it leads back there.
  await member.goto(GROUP_HOME);
  await expectRoute(member, 'pages/community/communityDynamics');
  await expect(postCard(member, POST_TEXT)).toContainText(String(comments + 1));
  await member.screenshot({ path: '/tmp/i31-group.png' });
  await postCard(member, POST_TEXT).locator('.foldable-text').click();
  await expectRoute(member, 'pages/community/communityText');
  await topPage(member).getByRole('button', { name: '返回' }).click();
  await expectRoute(member, 'pages/community/communityDynamics');
  const first = topPage(member).locator('.post-card').first();
  // The post must not lead the list yet, otherwise finding it on top later would prove nothing
  // about the pin.
  await expect(first).not.toContainText(POST_TEXT);

  const owner = await signedInPage(browser, request, '13800138002');
  await owner.goto(GROUP_HOME);
  await expectRoute(owner, 'pages/community/communityDynamics');
  await postCard(owner, POST_TEXT).getByRole('button', { name: '更多' }).click();
  await expect(owner.getByRole('button', { name: '置顶帖子' })).toBeVisible();
  await owner.screenshot({ path: '/tmp/i31-menu.png' });
  await owner.getByRole('button', { name: '置顶帖子' }).click();
  await expect(owner.getByText('置顶成功')).toBeVisible();

  // The member's page has not been reloaded since the owner pinned the post. The locator held in
  // first is resolved again afterwards, so it then points at whichever card has moved to the top.
  await pullDown(member);
  await expect(first).toContainText(POST_TEXT);
  await expect(first.locator('.post-card__badge')).toHaveText('置顶');
  expect(errors).toEqual([]);
  await owner.context().close();
  await member.context().close();
});
