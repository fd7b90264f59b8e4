/*
 * Checks how a member sets or changes the password, from the masked inputs to the login that
 * follows. The helper goes through the profile first, because the form depends on the member
 * record stored there: a member who has a password is also asked for the old one. Entries that
 * break a rule are stopped on the page with a toast, while the others reach the server, and a
 * reply with code 200 opens the profile.
 */
import { describe, expect, it } from 'vitest';
import { boot, type DemoAccountName, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/personal/passwordSetting';
const PROFILE = '/pages/personal/data';

/** The password page opened from the profile (which stores the member record). */
async function passwordPage(who: DemoAccountName = 'member'): Promise<Harness> {
  const h = await boot({ signIn: who });
  await h.open(PROFILE);
  await h.tap('密码设置');
  h.requests.length = 0;
  return h;
}

async function fill(h: Harness, fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) await h.type(label, value);
}

describe('the password page', () => {
  it('asks for the old password of a member who has one; every field is masked', async () => {
    const h = await passwordPage();
    expect(h.text()).toContain(
      '密码设置 输入旧密码 设置新密码 确定密码 请注意： ·密码至少6个字符以上 确定',
    );
    // Counts inputs of the top page alone; the profile beneath is excluded through its aria-hidden
    // mark.
    const fields = [...document.querySelectorAll('section.app-page:not([aria-hidden]) input')];
    expect(fields.map((field) => field.getAttribute('type'))).toEqual([
      'password',
      'password',
      'password',
    ]);
  });

  it('asks a member without a password for two entries and sends an empty old one', async () => {
    const h = await passwordPage('noPhone');
    expect(h.has('输入旧密码')).toBe(false);
    expect(h.text()).toContain('设置密码 确定密码');
    // Eight characters including a dot, so the accepted case also covers the one sign the rule
    // allows besides letters and digits.
    await fill(h, { 设置密码: 'first.12', 确定密码: 'first.12' });
    await h.tap('确定');
    expect(sentTo(h, '/v1/member/updateMemberPasswd')).toEqual([
      { passwd: 'first.12', old_passwd: '', passwd2: 'first.12' },
    ]);
    expect(h.toasts).toEqual(['密码修改成功']);
    expect(h.stack).toEqual([PROFILE, PAGE, PROFILE]);
  });

  // The lengths sit just outside the limits: "abc12" has 5 characters and the long one 17, where 6
  // to 16 are allowed. "abc 1234" has a fitting length and fails on its space. The last two cases
  // pass that rule and so reach the comparison, where a repeat left out counts as a difference.
  it.each([
    [
      'a short password',
      { 设置新密码: 'abc12', 确定密码: 'abc12' },
      '密码须为6到16位字母、数字或点',
    ],
    [
      'a password with other signs',
      { 设置新密码: 'abc 1234', 确定密码: 'abc 1234' },
      '密码须为6到16位字母、数字或点',
    ],
    [
      'a password over 16 characters',
      { 设置新密码: 'a'.repeat(17), 确定密码: 'a'.repeat(17) },
      '密码须为6到16位字母、数字或点',
    ],
    [
      'two different entries',
      { 设置新密码: 'newpass1', 确定密码: 'newpass2' },
      '两次输入的密码不一致',
    ],
    ['no repeat', { 设置新密码: 'newpass1' }, '两次输入的密码不一致'],
  ])('sends nothing for %s and says why', async (_case, fields, message) => {
    const h = await passwordPage();
    // The correct old password is entered each time, so the message can only concern the new
    // entries.
    await fill(h, { 输入旧密码: 'demo1234', ...fields });
    await h.tap('确定');
    expect(h.toasts).toEqual([message]);
    expect(sentTo(h, '/v1/member/updateMemberPasswd')).toEqual([]);
    expect(h.stack).toEqual([PROFILE, PAGE]);
  });

  it('stays with the typed values when the server refuses the old password', async () => {
    const h = await passwordPage();
    await fill(h, { 输入旧密码: 'wrong123', 设置新密码: 'newpass1', 确定密码: 'newpass1' });
    await h.tap('确定');
    expect(h.toasts).toEqual(['旧密码错误']);
    expect(h.stack).toEqual([PROFILE, PAGE]);
    // Tapped again without retyping: a second request shows that the inputs kept their values and
    // the button still works.
    await h.tap('确定');
    expect(sentTo(h, '/v1/member/updateMemberPasswd')).toHaveLength(2);
  });

  it('does not count a reply other than 200 as success', async () => {
    const h = await passwordPage();
    // The request itself succeeds here, so success must be judged by the code in the body; neither
    // the toast nor the move to the profile may follow.
    h.reply('updateMemberPasswd', { code: 426, message: '', data: null });
    await fill(h, { 输入旧密码: 'demo1234', 设置新密码: 'newpass1', 确定密码: 'newpass1' });
    await h.tap('确定');
    expect(h.toasts).toEqual([]);
    expect(h.stack).toEqual([PROFILE, PAGE]);
  });

  it('changes the password with the old one and opens the profile', async () => {
    const h = await passwordPage();
    await fill(h, { 输入旧密码: 'demo1234', 设置新密码: 'newpass1', 确定密码: 'newpass1' });
    await h.tap('确定');
    expect(sentTo(h, '/v1/member/updateMemberPasswd')).toEqual([
      { passwd: 'newpass1', old_passwd: 'demo1234', passwd2: 'newpass1' },
    ]);
    expect(h.toasts).toEqual(['密码修改成功']);
    expect(h.stack).toEqual([PROFILE, PAGE, PROFILE]);
    // Logs in past the page, proving that the backend stored the new password and did not merely
    // acknowledge it.
    const { data } = await h.platform.net.request({
      url: '/v1/Token/login',
      method: 'POST',
      data: { tel: '13800138001', password: 'newpass1', platform: 'android' },
    });
    expect(data).toMatchObject({ code: 200 });
  });

  it('opens the profile with its back arrow', async () => {
    const h = await passwordPage('secondMember');
    await h.tap('返回');
    // The arrow pushes another profile above the password page, so the profile appears twice in
    // the stack.
    expect(h.stack).toEqual([PROFILE, PAGE, PROFILE]);
  });
});
