import { expect, test } from './fixtures';
import { enterRoom, playedSeconds, secondPhone } from './liveSupport';
import { expectRoute, signInAs, topPage, watchErrors } from './support';

const ROOM = 'vm-live-201';
const MEMBER_ID = 10001;

test('two members watch one live class: the stream plays, chat and likes reach the other, leaving leaves the room', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const errors = watchErrors(page);
  const first = await signInAs(page, request, '13800138001');
  const other = await secondPhone(browser, baseURL!);
  await signInAs(other, request, '13800138002');

  await enterRoom(page);
  await enterRoom(other);
  // A play position past one second shows that the stream really runs, not just that a video
  // element exists.
  await expect.poll(() => playedSeconds(page), { timeout: 30_000 }).toBeGreaterThan(1);
  await page.screenshot({ path: '/tmp/i30-room-live.png' });

  await topPage(page).getByPlaceholder('来说点什么吧').fill('大家好，我来上课了');
  await topPage(page).getByPlaceholder('来说点什么吧').press('Enter');
  const line = topPage(other).locator('.message-item', { hasText: '大家好，我来上课了' });
  await expect(line).toBeVisible();
  // The room shows the first five characters of a nickname; spreading the string counts by code
  // point, so an emoji's surrogate pair is not split.
  await expect(line.locator('.message-item__name')).toHaveText(
    [...String(first.nickname)].slice(0, 5).join(''),
  );

  const badge = topPage(other).locator('.like-button__badge');
  const before = Number(await badge.textContent());
  await topPage(other).getByRole('button', { name: '点赞' }).click();
  await expect(badge).toHaveText(String(before + 1));
  await other.screenshot({ path: '/tmp/i30-room-other.png' });

  await topPage(other).getByRole('button', { name: '互动' }).click();
  await expect(other.locator('.chat-rooms__line', { hasText: '大家好，我来上课了' })).toBeVisible();
  await other.screenshot({ path: '/tmp/i30-room-sheet.png' });

  const listed = async () =>
    (
      (await (await request.get(`/stand-in/im/members?groupID=${ROOM}`)).json()) as {
        members: number[];
      }
    ).members;
  expect(await listed()).toContain(MEMBER_ID);
  await topPage(page).getByRole('button', { name: '关闭' }).click();
  await expectRoute(page, 'pages/livePlayer/liveSingleTrainingCamp');
  // Polled, because the room page can close before the member list has changed.
  await expect.poll(listed).not.toContain(MEMBER_ID);
  expect(errors).toEqual([]);
  await other.context().close();
});
