/*
 * Plays the homework road in real browsers: a student posts in the group and hands in a task, the
 * group's owner reviews the hand-in, and the student reads the review. The two members sit in
 * separate browser contexts, so what one writes reaches the other only through the backend. The
 * steps of that test therefore lean on their order: the owner finds the hand-in by the student's
 * own words, and the student's row changes only after the review. The second test stands alone and
 * opens two screens straight by their routes.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  addPicture,
  expectRoute,
  passwordLogin,
  startSignedIn,
  topPage,
  watchErrors,
} from './support';

// Group 1 of the demo data: its owner is the second demo member, the first is a student
// who has not yet handed in the course's "蹲姿" task.
const GROUP_HOME = '/#/pages/community/communityDynamics?chat_group_id=1';
/**
 * Clicked with an exact match below, so a longer title that merely begins with the course name,
 * such as the task's, is not taken for it.
 */
const COURSE = '形体礼仪基础课';
const TASK = `${COURSE}·蹲姿练习`;

/**
 * A new context has its own storage and cookies, so the student and the owner can be signed in at
 * the same time without replacing each other's login.
 */
async function memberPage(browser: Browser, record: Record<string, unknown>): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await startSignedIn(page, record);
  return page;
}

/** Opens the group home and its "作业" tool. */
async function openHomework(page: Page, route: string): Promise<void> {
  // Only the part after # may differ from the address already open, in which case the document is
  // not reloaded; waiting for the route keeps the click off the screen that was showing before.
  await page.goto(GROUP_HOME);
  await expectRoute(page, 'pages/community/communityDynamics');
  await topPage(page).getByText('作业', { exact: true }).click();
  // The same tool leads to different screens by role: the caller expects homeWork for the student
  // and tutor for the owner.
  await expectRoute(page, route);
}

test('a student posts and hands in homework with pictures; the owner reviews it; the student sees the review', async ({
  browser,
  request,
}) => {
  const student = await memberPage(browser, await passwordLogin(request, '13800138001'));
  // Gathers errors from the student's page only, through to the check at the end of the test.
  const errors = watchErrors(student);

  // A post with a picture, on top of the group's unpinned posts.
  await student.goto(GROUP_HOME);
  await topPage(student).getByText('发布动态', { exact: true }).click();
  await expectRoute(student, 'pages/community/studentEen');
  await topPage(student).getByPlaceholder('发布您的动态吧').fill('今天练习了蹲姿，和大家分享');
  await addPicture(student, 'post.png');
  await student.screenshot({ path: '/tmp/i35-publish.png' });
  await topPage(student).getByText('完成', { exact: true }).click();
  await expectRoute(student, 'pages/community/communityDynamics');
  // Pinned posts stand above newer ones, so cards with the "置顶" badge are left out before the
  // first is taken. The locator is looked up afresh at each check, which lets the checks below
  // wait for the new post to arrive.
  const firstUnpinned = topPage(student)
    .locator('.post-card')
    .filter({ hasNot: student.locator('.post-card__badge', { hasText: '置顶' }) })
    .first();
  await expect(firstUnpinned).toContainText('今天练习了蹲姿，和大家分享');
  // The attribute check accepts one matching element only, so the post must hold exactly one
  // picture, and its address must be the backend's file path rather than a local preview.
  await expect(firstUnpinned.locator('.picture-grid__picture')).toHaveAttribute(
    'src',
    /\/stand-in\/files\//,
  );

  // The hand-in.
  await topPage(student).getByText('作业', { exact: true }).click();
  await expectRoute(student, 'pages/community/homeWork');
  await student.screenshot({ path: '/tmp/i35-homework.png' });
  await topPage(student).getByText(COURSE, { exact: true }).click();
  await expectRoute(student, 'pages/community/courseDetails');
  await expect(topPage(student).locator('.page-header__title')).toHaveText(COURSE);
  await student.screenshot({ path: '/tmp/i35-course.png' });
  const taskRow = topPage(student).locator('.task-row').filter({ hasText: TASK });
  await taskRow.getByRole('button', { name: '做作业' }).click();
  await expectRoute(student, 'pages/community/operationDetails');
  await expect(topPage(student).getByText(TASK)).toBeVisible();
  await topPage(student).getByText('查看全部', { exact: true }).click();
  await expect(topPage(student).getByText('收起', { exact: true })).toBeVisible();
  await student.screenshot({ path: '/tmp/i35-task.png' });
  await topPage(student).getByRole('button', { name: '做作业' }).click();
  await expectRoute(student, 'pages/community/doHomework');
  await topPage(student).getByPlaceholder('快开始做作业吧').fill('蹲姿练习：双膝并拢，背部挺直');
  await addPicture(student, 'homework.png');
  await student.screenshot({ path: '/tmp/i35-hand-in.png' });
  await topPage(student).getByText('完成', { exact: true }).click();
  // Looked for on the whole page, and before the route check, because the message belongs to the
  // moment of sending and the screen changes right after it.
  await expect(student.getByText('提交成功')).toBeVisible();
  await expectRoute(student, 'pages/community/courseDetails');
  // The row is the same one that offered "做作业" before; its new state shows that the course page
  // took in the hand-in.
  await expect(topPage(student).locator('.task-row').filter({ hasText: TASK })).toContainText(
    '已完成',
  );

  // The owner reviews it in a second browser.
  const owner = await memberPage(browser, await passwordLogin(request, '13800138002'));
  await openHomework(owner, 'pages/community/tutor');
  await topPage(owner).getByText(COURSE, { exact: true }).click();
  await expectRoute(owner, 'pages/community/tutorialCourses');
  await owner.screenshot({ path: '/tmp/i35-tutor-course.png' });
  await topPage(owner).locator('.task-row').filter({ hasText: TASK }).click();
  await expectRoute(owner, 'pages/community/tutorComments');
  // The text typed by the student is what identifies the hand-in among the others, so it must stay
  // the same as in the fill above.
  const submission = topPage(owner)
    .locator('.submission')
    .filter({ hasText: '蹲姿练习：双膝并拢，背部挺直' });
  await owner.screenshot({ path: '/tmp/i35-tutor-submissions.png' });
  await submission.getByRole('button', { name: '点评' }).click();
  await expectRoute(owner, 'pages/community/tutorChangesHomework');
  await topPage(owner).getByPlaceholder('快开始做作业吧').fill('膝盖再并拢一些，整体很好');
  await addPicture(owner, 'review.png');
  await topPage(owner).getByText('完成', { exact: true }).click();
  await expect(owner.getByText('提交成功')).toBeVisible();
  await expectRoute(owner, 'pages/community/tutorComments');
  await expect(
    topPage(owner).locator('.submission').filter({ hasText: '蹲姿练习：双膝并拢，背部挺直' }),
  ).toContainText('膝盖再并拢一些，整体很好');

  // The student opens the submissions again.
  await openHomework(student, 'pages/community/homeWork');
  await topPage(student).getByText(COURSE, { exact: true }).click();
  const reviewedRow = topPage(student).locator('.task-row').filter({ hasText: TASK });
  // The row now tells of the review, and a click on the row itself opens the submissions instead
  // of the task.
  await expect(reviewedRow).toContainText('已点评');
  await reviewedRow.click();
  await expectRoute(student, 'pages/community/allStudentdetails');
  // Narrowed to the review inside the submission, so the student's own homework picture is not
  // counted with the owner's.
  const box = topPage(student)
    .locator('.submission')
    .filter({ hasText: '蹲姿练习：双膝并拢，背部挺直' })
    .locator('.review-box');
  await expect(box).toContainText('膝盖再并拢一些，整体很好');
  await expect(box.locator('.picture-grid__picture')).toHaveAttribute('src', /\/stand-in\/files\//);
  await student.screenshot({ path: '/tmp/i35-submissions.png' });
  expect(errors).toEqual([]);
});

test('the fixed homework screens open by their routes and fold their description', async ({
  page,
  request,
}) => {
  await startSignedIn(page, await passwordLogin(request, '13800138001'));
  await page.goto('/#/pages/community/finishList');
  await expectRoute(page, 'pages/community/finishList');
  await expect(topPage(page).getByText('毕业作业').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/i35-finish-list.png' });
  await page.goto('/#/pages/association/myjobTwo');
  await expectRoute(page, 'pages/association/myjobTwo');
  // This screen starts unfolded: "收起" is there first, and folding swaps it for "查看全部".
  await topPage(page).getByText('收起', { exact: true }).click();
  await expect(topPage(page).getByText('查看全部', { exact: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/i35-myjob-two.png' });
});
