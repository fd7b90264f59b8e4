/*
 * Sends a gift and then a tip from one phone in a live room while a second member watches on
 * another. The payer's balance is set to a known sum first, so the ledger can be checked against
 * exact figures after each payment. The payer's room must play the gift's animation; the other
 * phone gets a chat line for the gift and a banner for the tip.
 */
import { expect, test } from './fixtures';
import { enterRoom, secondPhone } from './liveSupport';
import { setBalance, signInAs, topPage, watchErrors } from './support';

test('a gift and a tip paid by balance in the room: the payer sees the animation, the other the gift line and the tip', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const errors = watchErrors(page);
  const payer = await signInAs(page, request, '13800138001');
  await setBalance(request, payer, '1288.50');
  const other = await secondPhone(browser, baseURL!);
  await signInAs(other, request, '13800138002');
  await enterRoom(page);
  await enterRoom(other);
  // Asks the server anew at each call, with the payer's token; the function can therefore be
  // handed to expect.poll as it is.
  const balance = async () =>
    (
      await (
        await request.get('/v1/memberBalance/getMemberBalancerderTotal', {
          headers: { accessToken: String(payer.accessToken) },
        })
      ).json()
    ).data.integration;

  const room = topPage(page);
  await room.getByRole('button', { name: '礼物' }).first().click();
  await room.locator('.live-gift__tile', { hasText: '香槟' }).click();
  await room.getByRole('button', { name: '礼物个数' }).click();
  // The anchors matter: a plain "10" matches any text containing it, such as "100".
  await room.locator('.live-gift .custom-amount__pick', { hasText: /^10$/ }).click();
  await expect(room.locator('.live-gift .sheet-bar__amount')).toHaveText('52.00');
  await page.screenshot({ path: '/tmp/i33-gift-sheet.png' });
  await room.getByRole('button', { name: '发送' }).click();
  await expect(room.getByText('确认支付')).toBeVisible();
  await page.screenshot({ path: '/tmp/i33-pay-popup.png' });
  await room.getByRole('button', { name: '确定支付' }).click();

  // The payer's own room plays the gift's moving picture; the balance fell by the total.
  await expect(room.locator('.livepull__gift')).toHaveAttribute('src', /champagne-moving\.svg$/);
  await page.screenshot({ path: '/tmp/i33-gift-animation.png' });
  // 1288.50 less 52.00 for the ten gifts. The animation has been seen by now, so one reading is
  // enough.
  expect(await balance()).toBe('1236.50');

  // The other member sees the gift line under the payer's name, and no animation.
  const giftLine = topPage(other).locator('.message-item', { hasText: '送了' });
  await expect(giftLine.last()).toBeVisible();
  await expect(giftLine.last().locator('.message-item__name')).toHaveText(
    [...String(payer.nickname)].slice(0, 5).join(''),
  );
  // Checked after the gift line has arrived, so the absence is not merely a message still on its
  // way.
  await expect(topPage(other).locator('.livepull__gift')).toHaveCount(0);

  await room.getByRole('button', { name: '打赏' }).first().click();
  // nth counts from zero, so this is the second tile, the one of 6.66.
  await room.locator('.red-pag__tile').nth(1).click();
  await page.screenshot({ path: '/tmp/i33-tip-sheet.png' });
  await room.getByRole('button', { name: '发送' }).click();
  await room.getByRole('button', { name: '确定支付' }).click();
  await expect(room.locator('.livepull__tip')).toContainText('打赏了6.66元红包');
  // 1236.50 less 6.66 leaves 1229.84.
  await expect.poll(balance).toBe('1229.84');

  await room.getByRole('button', { name: '商品' }).click();
  await expect(room.locator('.goods-row')).toHaveCount(7);
  await page.screenshot({ path: '/tmp/i33-goods.png' });

  await topPage(other).getByRole('button', { name: '互动' }).click();
  await expect(
    other.locator('.chat-rooms__banner', { hasText: `${payer.nickname}打赏了6.66元红包` }),
  ).toBeVisible();
  await other.screenshot({ path: '/tmp/i33-other-sheet.png' });
  expect(errors).toEqual([]);
  await other.context().close();
});
