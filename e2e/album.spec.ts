import { expect, test } from './fixtures';
import { expectRoute, openFresh, setBalance, signInAs, topPage } from './support';

const ALBUM_PAGE = '/pages/productIntroduction/onlineLesson';
const album = (n: number) => `ALBUM${String(n).padStart(31, '0')}`;
const COLLECTION = album(3);

test('a member buys a course collection with its voucher, pays by balance and plays a paid audio chapter', async ({
  page,
  request,
}) => {
  await setBalance(request, await signInAs(page, request, '13800138001'), '1288.50');
  await openFresh(page, `${ALBUM_PAGE}?id=${COLLECTION}&category=1`);
  const lesson = topPage(page);
  await expect(lesson.getByText('半年卡')).toBeVisible();
  await expect(lesson.getByText('商务礼仪线上精讲')).toBeVisible();
  await page.screenshot({ path: '/tmp/i21-album.png' });

  await lesson.getByText('领卷立减50.00').click();
  const receive = page.getByRole('button', { name: '立即领取' });
  await receive.click();
  await expect(page.getByText('已领取')).toBeVisible();
  await page.screenshot({ path: '/tmp/i21-vouchers.png' });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('免费领取')).toBeHidden();

  await lesson.getByRole('button', { name: '立即购买' }).click();
  await expectRoute(page, 'pages/OnlineclassConfirmorder');
  const confirmation = topPage(page);
  await expect(confirmation.getByText('-￥50.00')).toBeVisible();
  await expect(confirmation.getByText('¥249.00')).toBeVisible();
  await confirmation.getByPlaceholder('建议留言前与客服沟通确认').fill('周末学习');
  await page.screenshot({ path: '/tmp/i21-confirm.png' });
  await confirmation.getByRole('button', { name: '提交订单' }).click();

  await expectRoute(page, 'pages/pay/pay');
  await expect(topPage(page).getByText('￥249.00')).toBeVisible();
  await topPage(page).getByRole('button', { name: '确定支付' }).click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await expect(topPage(page).getByText('本次交易付款成功')).toBeVisible();

  await openFresh(page, `${ALBUM_PAGE}?id=${COLLECTION}`);
  await expect(topPage(page).getByText('已购买')).toBeVisible();
  await expect(topPage(page).getByText(/截止观看 \d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/)).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '立即购买' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/i21-bought.png' });

  await topPage(page).getByText('声音礼仪：优雅谈吐二十讲').click();
  const audio = topPage(page);
  await expect(audio.getByText('全部播放 (5)')).toBeVisible();
  await audio.getByText('电话礼仪').click();
  const mini = audio.locator('.mini-player');
  await expect(mini.getByText('接听、转接与留言')).toBeVisible();
  await expect(mini.getByRole('button', { name: '暂停' })).toBeVisible();
  // The tone plays: the position moves on.
  await expect(mini.locator('.mini-player__times')).toHaveText(/^00:0[1-6]\/00:06$/);
  await page.screenshot({ path: '/tmp/i21-mini-player.png' });
  await mini.getByRole('button', { name: '暂停' }).click();
  await expect(mini.getByRole('button', { name: '播放' })).toBeVisible();
});

test('a free video chapter plays inline in place of the pictures', async ({ page, request }) => {
  await signInAs(page, request, '13800138002');
  await openFresh(page, `${ALBUM_PAGE}?id=${album(1)}`);
  const lesson = topPage(page);
  await expect(lesson.getByText('终身卡')).toBeVisible();
  await lesson.getByText('初次见面的礼仪').click();
  const video = lesson.locator('.inline-video video');
  await expect(video).toBeVisible();
  await expect
    .poll(() => video.evaluate((element) => (element as HTMLVideoElement).currentTime))
    .toBeGreaterThan(0);
  await lesson.getByText('详情').click();
  await expect(lesson.getByText('主讲导师：')).toBeVisible();
  await page.screenshot({ path: '/tmp/i21-video.png' });
  await lesson.getByText('分享').click();
  await expect(page.getByText('微信好友')).toBeVisible();
  await expect(page.locator('.poster-painter')).toBeVisible();
  await page.screenshot({ path: '/tmp/i21-share.png' });
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.poster-painter')).toHaveCount(0);
});
