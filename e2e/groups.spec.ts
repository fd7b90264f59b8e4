/*
 * Takes one group membership through its whole course with two members signed in on separate
 * pages: applied for, approved, blacklisted and restored. The pages share nothing but the server's
 * state, so each step waits for its visible result before the other page, or the next step, relies
 * on it. The application must be pending before the owner opens the review, and the approval done
 * before the applicant looks up his groups. Both pages collect their errors from the start, and
 * the two lists are compared with empty ones at the very end.
 */
import { expect, test } from './fixtures';
import { expectRoute, signedInPage, topPage, watchErrors } from './support';

// Group 6 of the demo data is owned by the second demo member; the first has never applied.
const GROUP = '形象管理私享会·深圳';
const GROUP_HOME = '/#/pages/community/communityDynamics?chat_group_id=6';

test('a member applies in discovery, the owner approves, the group is his; the owner blacklists and restores him', async ({
  browser,
  request,
}) => {
  const member = await signedInPage(browser, request, '13800138001');
  const memberErrors = watchErrors(member);
  await member.goto('/#/pages/community/communityFind');
  await expectRoute(member, 'pages/community/communityFind');
  // Narrowed to the row with this group's title, because the button looked for inside it can occur
  // in other rows. Being lazy, the same locator later reads the row's changed state.
  const row = topPage(member).locator('.group-row').filter({ hasText: GROUP });
  await expect(row.getByRole('button', { name: '加入' })).toBeVisible();
  await member.screenshot({ path: '/tmp/i39-discovery.png' });
  await row.getByRole('button', { name: '加入' }).click();
  await expect(member.getByText(`您正在申请加入${GROUP}社群`)).toBeVisible();
  // The dialog's button may carry either label, and whichever is present is clicked. Were both on
  // the page, Playwright's strict mode would fail the click.
  await member
    .getByRole('button', { name: '确认' })
    .or(member.getByRole('button', { name: '确定' }))
    .click();
  await expect(row.locator('.group-find__state')).toHaveText('待审核');

  const owner = await signedInPage(browser, request, '13800138002');
  const ownerErrors = watchErrors(owner);
  await owner.goto(GROUP_HOME);
  await expectRoute(owner, 'pages/community/communityDynamics');
  // Exact, so that a longer text such as 待审核 is not taken for this entry.
  await topPage(owner).getByText('审核', { exact: true }).click();
  await expectRoute(owner, 'pages/community/examine');
  const application = topPage(owner).locator('.join-review__row').filter({ hasText: '婉清' });
  await expect(application).toBeVisible();
  await owner.screenshot({ path: '/tmp/i39-review.png' });
  await application.getByRole('button', { name: '同意' }).click();
  // The row leaving the list is the sign that the approval went through; only then does the member
  // look for the group.
  await expect(application).toHaveCount(0);

  await member.goto('/#/pages/community/myCommunity');
  await expectRoute(member, 'pages/community/myCommunity');
  await expect(topPage(member).getByText(GROUP)).toBeVisible();
  await member.screenshot({ path: '/tmp/i39-my-groups.png' });
  await topPage(member).getByText(GROUP).click();
  await expectRoute(member, 'pages/community/communityDynamics');
  await expect(topPage(member).locator('.group-header__title')).toContainText(GROUP);

  await owner.goto(GROUP_HOME);
  await expectRoute(owner, 'pages/community/communityDynamics');
  await topPage(owner).locator('.group-header__title').click();
  await expectRoute(owner, 'pages/community/communityProfile');
  const profile = topPage(owner);
  // The sections are told apart by position alone: index 1 holds the approved member, index 2 the
  // blacklisted ones. A change of their order on the page breaks the steps below.
  const sections = profile.locator('.member-section');
  const student = sections.nth(1).locator('.member-section__row').filter({ hasText: '婉清' });
  await expect(student).toBeVisible();
  await owner.screenshot({ path: '/tmp/i39-profile.png', fullPage: true });
  await student.getByRole('button', { name: '更多' }).click();
  await expect(owner.getByText('确定把“婉清”加入黑名单?')).toBeVisible();
  await owner.screenshot({ path: '/tmp/i39-blacklist.png' });
  await owner.getByRole('button', { name: '确定', exact: true }).click();
  await expect(owner.getByText('设置成功')).toBeVisible();
  const blacklisted = sections.nth(2).locator('.member-section__row').filter({ hasText: '婉清' });
  await expect(blacklisted).toBeVisible();
  // The same button acts differently by section: for an ordinary member it leads to the blacklist
  // question, here to a choice with the removal in it.
  await blacklisted.getByRole('button', { name: '更多' }).click();
  await owner.getByRole('button', { name: '移除黑名单' }).click();
  await expect(owner.getByText('移出成功')).toBeVisible();
  await expect(
    sections.nth(1).locator('.member-section__row').filter({ hasText: '婉清' }),
  ).toBeVisible();
  // Together with the check before it, this shows that the row moved back and was not merely
  // listed in both sections.
  await expect(blacklisted).toHaveCount(0);

  await owner.goto('/#/pages/community/communityActivism?chat_group_id=6');
  await expectRoute(owner, 'pages/community/communityActivism');
  await expect(topPage(owner).getByText('私享会·新年形象焕新')).toBeVisible();
  await member.goto('/#/pages/community/communityActivism?chat_group_id=1');
  await expect(topPage(member).getByText('长期招募：社群志愿者')).toBeVisible();
  await member.screenshot({ path: '/tmp/i39-activities.png', fullPage: true });
  // Visited after the restoring, so it also shows that the member still has the group once off the
  // blacklist.
  await member.goto('/#/pages/community/setting');
  await expect(topPage(member).getByText(GROUP)).toBeVisible();
  await member.screenshot({ path: '/tmp/i39-settings.png' });

  expect(memberErrors).toEqual([]);
  expect(ownerErrors).toEqual([]);
});
