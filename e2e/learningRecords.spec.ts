/*
 * Covers a member's learning records in three separate tests: completing an enrolment's sizes,
 * saving a promotion poster, and signing in to a course run to share its poster. Each signs in
 * anew as the same member, whose records the first and last tests change at the backend.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { jpegSize } from './jpeg';
import { expectRoute, openFresh, openMineTab, signInAs, topPage } from './support';

test('a member completes an enrolment with sizes from the training record', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800138001');
  await openMineTab(page);
  // Under the study card comes the reminder of a contract.
  await page.getByText('取消', { exact: true }).click();
  await topPage(page).getByText('参训记录', { exact: true }).click();
  await expectRoute(page, 'pages/myClass/trainingRecord');
  const screen = topPage(page);
  const toComplete = screen.getByRole('button', { name: '完善信息' });
  await expect(toComplete.first()).toBeVisible();
  // count() reads at once without waiting, so the first button must be visible before the number
  // is taken.
  const before = await toComplete.count();
  await page.screenshot({ path: '/tmp/i52-training.png' });

  await toComplete.first().click();
  await page.getByText('形体服码数', { exact: true }).click();
  const levels = ['S', 'M', '38'];
  for (const [level, name] of levels.entries()) {
    await page.getByRole('option', { name, exact: true }).click();
    // The next level's options replace these only once the choice is taken: a click before
    // that would land on this level again.
    if (level < levels.length - 1)
      await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByText('S/M/38')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // With three enrolments to complete, two must remain: only the one just filled in loses its
  // button.
  await expect(toComplete).toHaveCount(before - 1);

  // The sizes must also show in the member's profile, not just on the enrolment.
  await openFresh(page, '/pages/personal/data');
  await expectRoute(page, 'pages/personal/data');
  await expect(topPage(page).getByText('S/M/38')).toBeVisible();
});

test('the promotion posters compose and a long press saves one as a JPEG', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800138001');
  // Leaving for a blank page makes the next goto a full load; a change after # alone would keep
  // the running app, started before the login.
  await page.goto('about:blank');
  await page.goto('/#/pages/index/qrCode');
  const posters = topPage(page).getByRole('img', { name: '推广海报' });
  await expect(posters).toHaveCount(2);
  await expect(posters.first()).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(topPage(page).getByText('长按图片保存')).toBeVisible();
  await page.screenshot({ path: '/tmp/i52-posters.png' });

  const box = (await posters.first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  // The button stays down until the menu shows, as a release straight away would be a plain click.
  await page.mouse.down();
  await expect(page.getByText('保存照片')).toBeVisible();
  await page.mouse.up();
  // The wait is set up before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByText('保存照片').click();
  expect(jpegSize(readFileSync(await (await download).path()))).toEqual({
    width: 750,
    height: 1333,
  });
});

test('the learning-record tabs sign an enrolment in and show its course-run poster', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800138001');
  await page.goto('about:blank');
  await page.goto('/#/pages/member/myCourses/index?status=1&type=1');
  const screen = topPage(page);
  await expect(screen.getByText('人已签到').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i52-tabs.png' });
  await screen.getByRole('button', { name: '去签到' }).click();
  await expect(page.getByText('签到成功')).toBeVisible();
  await page.locator('.learning-tabs__signed').getByRole('button', { name: '分享' }).click();
  await expect(page.getByRole('img', { name: '分享海报' })).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );
  await page.screenshot({ path: '/tmp/i52-run-poster.png' });
});
