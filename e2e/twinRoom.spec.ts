/*
 * Covers the live chat pages in two tests: the road from the chat mock into the twin room, and the
 * IM test page when it lacks its broadcast setting. The first test listens to the page's sockets
 * from the start and carries that count through playing, sharing and liking, so that its last
 * lines can judge the whole visit.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { jpegSize } from './jpeg';
import { OFFICE, playedSeconds } from './liveSupport';
import { expectRoute, openFresh, signInAs, topPage, watchErrors } from './support';

test('from the chat mock into the twin room: the class plays, the poster is shared and saved, a like counts on one login', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  // Collects the login frames of the sockets opened from here on, which is why it precedes the
  // sign-in. The match is on plain text: a frame written with a space after the colon would not be
  // counted.
  const logins: string[] = [];
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      if (String(payload).includes('"op":"login"')) logins.push(String(payload));
    }),
  );
  await signInAs(page, request, '13800138001');
  // A fresh start with the sign-in stored, as the app is opened again after signing in.
  await openFresh(page, `/pages/liveChatRoom/liveChatOne?id=${OFFICE}`);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('memberInfo'))).not.toBeNull();
  const mock = topPage(page);
  await expect(mock.locator('.van-tab--active')).toHaveText('商品列表');
  await expect(mock.locator('.live-chat-one__good').first()).toContainText('女性商城');
  await page.screenshot({ path: '/tmp/i56-mock.png' });

  await mock.getByRole('tab', { name: '互动' }).click();
  await expect(mock.getByText('打赏了10元红包')).toBeVisible();
  await page.screenshot({ path: '/tmp/i56-mock-chat.png' });
  await mock.getByRole('tab', { name: '目录' }).click();
  await mock
    .locator('.live-chat-one__row', { hasText: '职场仪态公开课' })
    .getByRole('button', { name: '回放' })
    .click();
  await expectRoute(page, 'pages/liveRoom/liveParticulars');
  // Polls the played time, since a visible player alone would not prove that the class runs.
  await expect.poll(() => playedSeconds(page), { timeout: 30_000 }).toBeGreaterThan(1);
  const room = topPage(page);
  await expect(room.locator('.lecturer-card')).toContainText('观看：');
  await page.screenshot({ path: '/tmp/i56-twin.png' });

  await room.getByRole('button', { name: '分享' }).click();
  const poster = page.locator('img[alt="分享海报"]');
  await expect(poster).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await page.screenshot({ path: '/tmp/i56-poster.png' });
  // The mouse works with viewport coordinates, so the press is aimed at the middle of the poster's
  // box.
  const box = (await poster.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A long press: the button stays down until the sheet has opened, where an ordinary click would
  // let go at once.
  await page.mouse.down();
  await expect(page.locator('.share-sheet__panel')).toBeVisible();
  await page.mouse.up();
  await expect(page.locator('.share-sheet__text')).toHaveText(['微信好友', '朋友圈', '保存照片']);
  await page.screenshot({ path: '/tmp/i56-sheet.png' });
  const download = page.waitForEvent('download');
  await page.getByText('保存照片').click();
  expect(jpegSize(readFileSync(await (await download).path()))).toEqual({
    width: 750,
    height: 1333,
  });
  await expect(page.locator('.share-sheet')).toHaveAttribute('aria-busy', 'false');
  await page.getByText('取消').click();
  await expect(page.locator('.share-sheet')).toHaveCount(0);
  await page.locator('.sharing__close').click();
  await expect(poster).toBeHidden();

  const likes = room.locator('[aria-label="点赞"] .badge-button__badge');
  // With no likes there may be no badge, and reading its text would wait for one. Counting first
  // gives 0 in that case, and the click must then show 1.
  const before = Number((await likes.count()) ? await likes.textContent() : 0);
  await room.getByRole('button', { name: '点赞' }).click();
  await expect(likes).toHaveText(String(before + 1));
  await expect(room.locator('.live-particulars__lines .message-item').last()).toContainText('点了');
  // The mock and the room together may log in once; a second login on entering the room would make
  // this 2.
  expect(logins).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the IM test page without its broadcast setting says so on "登录"', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800138001');
  await page.goto('/#/pages/living/index');
  const screen = topPage(page);
  await expect(screen.getByPlaceholder('说点什么...')).toBeVisible();
  await screen.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('未设置测试直播，无法登录聊天')).toBeVisible();
  await page.screenshot({ path: '/tmp/i56-living.png' });
});
