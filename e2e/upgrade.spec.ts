/*
 * Tests the upgrade of memberships and the pages around it. The first test pays for two upgrades
 * through the same cashier helper, first the member's own and then one for a team member, and
 * reads the new grades back from freshly opened pages. The second goes through a table of pages,
 * checking one text on each, and ends with the role filter and an unreadable link.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, openFresh, pickGrade, setBalance, signInAs, topPage } from './support';

/** Pays the cashier's order from the balance and waits for the result. */
async function payByBalance(page: Page, amount: string): Promise<void> {
  await expectRoute(page, 'pages/pay/pay');
  // The amount comes without its currency sign but with both decimals, as in "388.00". It is
  // checked before paying, so a wrong price stops the test while the order is still unpaid.
  await expect(topPage(page).getByText(`￥${amount}`)).toBeVisible();
  await topPage(page).getByRole('button', { name: '确定支付' }).click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await expect(topPage(page).getByText('本次交易付款成功')).toBeVisible();
}

test('a member upgrades by balance, then upgrades a team member from my team', async ({
  page,
  request,
}) => {
  await setBalance(request, await signInAs(page, request, '13800138001'), '1288.50');

  // The member's own upgrade: from VIP代理 to 钻石皇冠代理.
  await openFresh(page, '/pages/productIntroduction/upgrade');
  const form = topPage(page);
  await expect(form.getByText('顾清妍/13700120000')).toBeVisible();
  await expect(form.getByText('林婉清/13800138001')).toBeVisible();
  await expect(form.getByText('标准版')).toBeVisible();
  // The courses on offer follow the grade: 城市合伙人 brings up 年度, and going back to 钻石皇冠代理 must bring
  // back 标准版, which is then chosen.
  await pickGrade(page, '城市合伙人');
  await expect(form.getByText('年度')).toBeVisible();
  await pickGrade(page, '钻石皇冠代理');
  await form.getByText('标准版').click();
  await page.screenshot({ path: '/tmp/i32-upgrade.png' });
  await form.getByRole('button', { name: '确定' }).click();
  await payByBalance(page, '388.00');

  await openFresh(page, '/pages/member/reportClass');
  await expect(topPage(page).getByText('林婉清/13800138001/钻石皇冠代理')).toBeVisible();
  await openFresh(page, '/pages/productIntroduction/upgrade');
  await expect(topPage(page).getByText('年度')).toBeVisible();
  await topPage(page).locator('.vv-select__field').click();
  const options = page.locator('.van-popup .van-picker-column__item');
  // A list in toHaveText fixes the number of options as well as their texts, so after the upgrade
  // 城市合伙人 must be the one grade left to choose.
  await expect(options).toHaveText(['城市合伙人']);

  // A team member's upgrade through "报课" of my team.
  await openFresh(page, '/pages/myTeam?status=1');
  const team = topPage(page);
  const row = team.locator('.team-row').filter({ hasText: '苏雨桐' });
  // The starting grade is a precondition: the upgrade below turns it into VIP会员, so the test needs
  // her as an ordinary member again before another run.
  await expect(row).toContainText('普通会员');
  await expect(team.getByText('我的服务经理')).toBeVisible();
  await page.screenshot({ path: '/tmp/i32-team.png' });
  await row.getByRole('button', { name: '报课' }).click();
  await expectRoute(page, 'pages/member/reportClass');
  const course = topPage(page);
  await expect(course.getByText('林婉清/13800138001')).toBeVisible();
  await expect(course.getByText('苏雨桐/13700012001/普通会员')).toBeVisible();
  await course.getByText('季度体验').click();
  await page.screenshot({ path: '/tmp/i32-report-class.png' });
  await course.getByRole('button', { name: '确定' }).click();
  await payByBalance(page, '99.00');

  await openFresh(page, '/pages/myTeam');
  await expect(topPage(page).locator('.team-row').filter({ hasText: '苏雨桐' })).toContainText(
    'VIP会员',
  );
});

test('the membership, older team and text pages show their contents', async ({ page, request }) => {
  await signInAs(page, request, '13800138001');
  // Each entry holds the route, a text that the page must show, and the name of its screenshot.
  const shots: Array<[string, string, string]> = [
    ['/pages/productIntroduction/openAccount', '幸福天使权益', 'open-account'],
    ['/pages/myTeam?status=5', '锁定时间', 'team-waiting'],
    ['/pages/user/myTeam?state=0', '他/她的一级学员', 'user-team'],
    ['/pages/user/memberDetail?member_id=12027', '推荐人', 'member-detail'],
    ['/pages/user/myTeamIndirect?memberId=', '累积消费', 'indirect'],
    ['/pages/TeamDetail', '学习记录', 'team-detail'],
    ['/pages/vip/rules', '违规处罚', 'vip-rules'],
    ['/pages/vip/services', '客服电话', 'vip-services'],
  ];
  for (const [route, text, name] of shots) {
    await openFresh(page, route);
    await expect(topPage(page).getByText(text).first()).toBeVisible();
    await page.screenshot({ path: `/tmp/i32-${name}.png` });
  }

  // The role popup over its dimming layer, and a link whose member cannot be read.
  await openFresh(page, '/pages/myTeam');
  await topPage(page).getByRole('button', { name: '按等级筛选' }).click();
  await expect(topPage(page).getByText('全部(12)')).toBeVisible();
  await page.screenshot({ path: '/tmp/i32-team-roles.png' });
  // The value is JSON that breaks off after its key. Encoding turns it into %7BchildId%3A, so it
  // reaches the page whole and fails there, at the parsing.
  await openFresh(page, `/pages/member/reportClass?d=${encodeURIComponent('{childId:')}`);
  await expect(topPage(page).getByText('参数错误，请返回重试')).toBeVisible();
  await page.screenshot({ path: '/tmp/i32-report-class-unreadable.png' });
});
