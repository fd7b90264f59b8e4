/*
 * Follows a lecturer from the mentor strip to the detail page, then undoes it in my follows,
 * comparing the mine tab's counter before, between and after. Since the road ends by unfollowing,
 * the member's count returns to where it began. A second test only reads the first member's
 * advisory lists, whose lengths are fixed by the seeded data.
 */
import { expect, test } from './fixtures';
import { expectRoute, signInAs, topPage, watchErrors } from './support';

// The second demo member walks the road, so the first member's counters stay as seeded.
const TEL = '13800138002';

test('from the mentor strip a member follows a lecturer, sees the count on the mine tab and unfollows in my follows', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await signInAs(page, request, TEL);
  await page.goto('about:blank');
  await page.goto('/#/pages/index/mine');
  await expectRoute(page, 'pages/index/mine');
  // Index 1 is the second counter, the follows. The locator is looked up again at each use, so it
  // still serves after the page has been reloaded.
  const counter = topPage(page).locator('.mine__counter').nth(1).locator('.mine__number');
  // Waits for digits before the text is read, because textContent takes whatever stands there at
  // that moment.
  await expect(counter).toHaveText(/^\d+$/);
  const before = Number(await counter.textContent());

  await page.goto('about:blank');
  await page.goto('/');
  await expectRoute(page, 'pages/index/index');
  await topPage(page).locator('.grace-teach').getByText('更多', { exact: true }).click();
  await expectRoute(page, 'pages/onlineCourse/teacherTeam');
  const team = topPage(page);
  await expect(team.getByText('导师团招募中，欢迎优秀讲师加入')).toBeVisible();
  await expect(team.locator('.lecturer-groups__name')).not.toHaveCount(0);
  await page.screenshot({ path: '/tmp/i51-teacher-team.png' });
  // Scrolled past the tabs, they stay pinned at the top edge of the screen (on a short
  // screen: six demo lecturers make a short list).
  await page.setViewportSize({ width: 390, height: 400 });
  // The list scrolls inside its own box, not with the window, so the offset is set on that
  // element.
  await team.locator('.list-kit').evaluate((area) => area.scrollTo(0, 560));
  await expect(team.locator('.teacher-team__tabs--pinned')).toBeVisible();
  expect((await team.locator('.teacher-team__tabs').boundingBox())?.y).toBe(0);
  await page.screenshot({ path: '/tmp/i51-teacher-team-pinned.png' });
  await team.locator('.list-kit').evaluate((area) => area.scrollTo(0, 0));
  await expect(team.locator('.teacher-team__tabs--pinned')).toHaveCount(0);
  // Back to the taller screen before the road goes on, so that only the pinning steps run on the
  // short one.
  await page.setViewportSize({ width: 390, height: 844 });
  await team.getByRole('tab', { name: '商务礼仪' }).click();
  await expect(team.locator('.lecturer-groups__name')).toHaveText(['陈静怡']);
  await team.locator('.lecturer-groups__name', { hasText: '陈静怡' }).click();

  await expectRoute(page, 'pages/TeacherDetail');
  const detail = topPage(page);
  await expect(detail.locator('.teacher-detail__block')).not.toHaveCount(0);
  await page.screenshot({ path: '/tmp/i51-teacher-detail.png' });
  // Set up before the click so the reply cannot slip by; the code in its body is checked as well
  // as the button's new label.
  const followed = page.waitForResponse((reply) =>
    reply.url().includes('/v1/baseCollect/addBaseCollect'),
  );
  await detail.getByRole('button', { name: '+关注' }).click();
  expect(((await (await followed).json()) as { code: number }).code).toBe(200);
  await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible();
  await detail.getByRole('tab', { name: '主讲课程' }).click();
  await expect(detail.getByText('TA的课程')).toBeVisible();
  await page.screenshot({ path: '/tmp/i51-teacher-courses.png' });

  // A full load makes the app start over, so the raised count has to come from the backend and not
  // from memory: 2 before gives 3 now.
  await page.goto('about:blank');
  await page.goto('/#/pages/index/mine');
  await expect(counter).toHaveText(String(before + 1));
  // A seat of a study card waits for this member's answer: its offer covers the tab first.
  const offered = page.locator('.study-popup__box');
  await offered.getByRole('button', { name: '关闭' }).click();
  await expect(offered).toBeHidden();
  await topPage(page).locator('.mine__counter').nth(1).click();
  await expectRoute(page, 'pages/member/myFocus/index');
  const focus = topPage(page);
  const row = focus.locator('.lecturer-groups__row', { hasText: '陈静怡' });
  await expect(row).toBeVisible();
  await page.screenshot({ path: '/tmp/i51-my-focus.png' });
  // The button that shows the follow also ends it, but only once the question that comes up is
  // confirmed.
  await row.getByRole('button', { name: '已关注' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(row).toBeHidden();

  // Goes back inside the app without a reload, so the mine tab itself must bring its count up to
  // date.
  await focus.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, 'pages/index/mine');
  await expect(counter).toHaveText(String(before));
  expect(errors).toEqual([]);
});

test('the advisory lists show the member’s letters and liked lecturers', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800138001');
  await page.goto('about:blank');
  await page.goto('/#/pages/advisory/privateLetterList');
  await expect(topPage(page).locator('.letters__row')).toHaveCount(5);
  await page.screenshot({ path: '/tmp/i51-letters.png' });
  await page.goto('about:blank');
  await page.goto('/#/pages/advisory/heartbeat');
  await expect(topPage(page).locator('.advisory-item')).toHaveCount(3);
  await page.screenshot({ path: '/tmp/i51-heartbeat.png' });
});
