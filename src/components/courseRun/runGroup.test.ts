/*
 * Follows an application to a course run's group from the run page, through the owner's review, to
 * the group's feed or a refusal. Each step boots the app afresh for the account that acts, while
 * the application itself outlives the boot: what one account sends is what the next one finds. The
 * order of the `as` calls is therefore the story being tested.
 */
import { describe, expect, it } from 'vitest';
import { boot, type DemoAccountName, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

// Run 1 of the demo data holds the group "优雅仪态研修营·上海站" (group 2): the first demo
// member owns it, the second is not in it yet.
const RUN_PAGE = '/pages/aboutShop/offlineCoursesNoSite?id=1';
const GROUP_HOME = '/pages/community/communityDynamics?chat_group_id=2';
const JOIN = '/v1/chatGroup/joinChatGroup';

/** The account's app on the page; the screens of the accounts before it leave the document. */
async function as(account: DemoAccountName, url: string): Promise<Harness> {
  // `groupButton` takes the first match in the document, so an earlier account's app left standing
  // would answer in place of the new one.
  for (const earlier of document.querySelectorAll('#app')) earlier.remove();
  const h = await boot({ signIn: account });
  await h.open(url);
  return h;
}

const groupButton = () => document.querySelector('.run-group__button')?.textContent?.trim();

describe('joining the group of a course run', () => {
  it('says the application was sent, and a second tap is refused while it waits', async () => {
    const h = await as('secondMember', RUN_PAGE);
    expect(h.text()).toContain('优雅仪态研修营·上海站');
    await h.tap('加入社群');
    expect(sentTo(h, JOIN)).toEqual([{ id: 2 }]);
    expect(h.toasts).toEqual(['申请已提交']);
    // The label does not tell a waiting application from none; the toast of the next tap does.
    expect(groupButton()).toBe('加入社群');
    await h.tap('加入社群');
    expect(h.toasts).toEqual(['申请已提交', '您的申请正在审核中']);
  });

  it('goes from the application through the owner’s review to the group’s feed', async () => {
    const applicant = await as('secondMember', RUN_PAGE);
    await applicant.tap('加入社群');

    const owner = await as('member', GROUP_HOME);
    await owner.tap('审核');
    expect(owner.stack.at(-1)).toBe('/pages/community/examine');
    expect(owner.text()).toContain('思雨');
    expect(owner.text()).toContain('13800138002');
    await owner.tap('同意');
    expect(sentTo(owner, '/v1/chatGroup/examine')).toHaveLength(1);
    expect(owner.text()).not.toContain('思雨');

    // Booting the applicant again loads the page after the approval, which is where the button's
    // new label comes from.
    const member = await as('secondMember', RUN_PAGE);
    expect(groupButton()).toBe('进入社群');
    await member.tap('进入社群');
    expect(member.stack.at(-1)).toBe('/pages/community/communityDynamics');
    expect(member.text()).toContain('优雅仪态研修营·上海站');
  });

  it('leaves a refused applicant outside, with the button to apply again', async () => {
    const applicant = await as('secondMember', RUN_PAGE);
    await applicant.tap('加入社群');
    const owner = await as('member', '/pages/community/examine?chat_group_id=2');
    await owner.tap('拒绝');
    const again = await as('secondMember', RUN_PAGE);
    expect(groupButton()).toBe('加入社群');
    await again.tap('加入社群');
    // The button is offered again, yet the tap is answered with the waiting period instead of a
    // new application.
    expect(again.toasts).toEqual(['申请未通过，请三天后再申请']);
  });
});
