/*
 * Checks the sign-in page for branches, from the field checks to the stored session. A sign-in
 * here differs from a member's in three places: the request carries fenyuan: 1, the stored record
 * gets isfenyuan: 1, and the phone is kept under longinFenyuan for the next visit. The tests boot
 * a fresh app, fill the two fields and submit by tap or key, then look at the toasts, the
 * requests, the stack and the storage.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../../tests/harness';
import { loginReply, requestsTo, sentTo, storeOf } from '../../../../tests/pageSupport';

const PAGE = '/pages/member/branch/branchLogin';
const HOME = '/pages/member/branch/branchMine';
const BRANCH = { tel: '13900139001', password: 'branch1234' };
const LOGIN = '/v1/Token/login';

/**
 * Storage is handed over at boot because the page takes the kept phone from it when it opens.
 */
async function loginPage(storage?: Record<string, unknown>): Promise<Harness> {
  const h = await boot(storage ? { storage } : {});
  await h.open(PAGE);
  return h;
}

/**
 * Empty values are skipped. There is no agreement to tick on this page, so a filled form can be
 * submitted at once.
 */
async function fill(h: Harness, mobile: string, password: string): Promise<void> {
  if (mobile) await h.type('手机号', mobile);
  if (password) await h.type('密码', password);
}

/**
 * Finds a field by its input type: text is the phone, password the password. Hidden pages in the
 * stack are left out.
 */
const field = (type: string) =>
  document.querySelector<HTMLInputElement>(
    `section.app-page:not([aria-hidden]) input[type="${type}"]`,
  );

describe('the branch sign-in', () => {
  it('shows its header and heading, and its back icon pushes the mine tab', async () => {
    const h = await loginPage();
    expect(h.text()).toContain('分院 账号密码登录 手机号 密码 登陆');
    expect(field('text')?.maxLength).toBe(16);
    // The field admits 20 characters although the check already refuses 17, so a password that is
    // too long meets the message instead of being cut off.
    expect(field('password')?.maxLength).toBe(20);
    await h.tap('返回');
    expect(h.stack).toEqual([PAGE, '/pages/index/mine']);
  });

  // The phone rows keep a valid password and the password rows a valid phone, so each message has
  // one cause. Spaces alone count as an empty phone, and branch-1234 has a fitting length but
  // fails on its hyphen.
  it.each([
    ['an empty phone', '', BRANCH.password, '登录账号错误'],
    ['a phone of spaces', '   ', BRANCH.password, '登录账号错误'],
    ['a phone that is not a mainland mobile', '12900139001', BRANCH.password, '登录账号错误'],
    ['a phone with a letter', '1390013900a', BRANCH.password, '登录账号错误'],
    ['a phone of 12 digits', '139001390011', BRANCH.password, '登录账号错误'],
    ['a password of 5 characters', BRANCH.tel, 'ab.12', '密码格式错误'],
    ['a password of 17 characters', BRANCH.tel, 'a'.repeat(17), '密码格式错误'],
    ['a password with another sign', BRANCH.tel, 'branch-1234', '密码格式错误'],
    ['an empty password', BRANCH.tel, '', '密码格式错误'],
  ])('refuses %s with its message and sends nothing', async (_case, mobile, password, message) => {
    const h = await loginPage();
    await fill(h, mobile, password);
    await h.tap('登陆');
    expect(h.toasts).toEqual([message]);
    expect(sentTo(h, LOGIN)).toEqual([]);
  });

  it('lets a password of six digits and dots pass the check', async () => {
    const h = await loginPage();
    h.reply('login', loginReply(400));
    // Six characters are the shortest that pass: 1.2.3. goes out, while the five of ab.12 are
    // refused above.
    await fill(h, BRANCH.tel, '1.2.3.');
    await h.tap('登陆');
    expect(sentTo(h, LOGIN)).toEqual([
      { tel: BRANCH.tel, password: '1.2.3.', platform: 'h5', fenyuan: 1 },
    ]);
  });

  it('trims both fields, signs in as a branch and pushes the branch home', async () => {
    const h = await loginPage();
    await fill(h, `  ${BRANCH.tel} `, ` ${BRANCH.password}  `);
    await h.tap('登陆');
    expect(sentTo(h, LOGIN)).toEqual([
      { tel: BRANCH.tel, password: BRANCH.password, platform: 'h5', fenyuan: 1 },
    ]);
    expect(h.stack).toEqual([PAGE, HOME]);
    expect(h.storage.userInfo).toMatchObject({
      accessToken: expect.stringMatching(/^[0-9a-f]{64}$/),
      isfenyuan: 1,
    });
    expect(storeOf(h).state.hasLogin).toBe(true);
    // The phone is kept in its trimmed form, without the spaces typed around it.
    expect(h.storage.longinFenyuan).toEqual({ mobile: BRANCH.tel });
  });

  it('marks the record as a branch even when the reply does not', async () => {
    const h = await loginPage();
    // The reply holds a token and no isfenyuan, so the flag expected below can only have been
    // added by the app.
    h.reply('login', loginReply(200, { accessToken: 'c'.repeat(64) }));
    // The branch home's requests, which the made-up token could not pass.
    for (const method of ['getMemberInfo', 'getStatistics', 'getMyCount', 'waitForGiveOrderList'])
      h.reply(method, loginReply(200, null));
    await fill(h, BRANCH.tel, BRANCH.password);
    await h.tap('登陆');
    // An exact comparison: the record is the reply's token plus the flag, nothing else.
    expect(h.storage.userInfo).toEqual({ accessToken: 'c'.repeat(64), isfenyuan: 1 });
  });

  it('fills the kept phone on the next visit and never keeps the password', async () => {
    const h = await loginPage({ longinFenyuan: { mobile: BRANCH.tel } });
    expect(field('text')?.value).toBe(BRANCH.tel);
    // The kept record has only a mobile, so the password must be typed again on each visit.
    expect(field('password')?.value).toBe('');
    expect(JSON.stringify(h.storage)).not.toContain(BRANCH.password);
  });

  it('signs in from the keyboard confirm key of the password field', async () => {
    const h = await loginPage();
    await fill(h, BRANCH.tel, BRANCH.password);
    field('password')?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    await h.flush();
    expect(h.stack).toEqual([PAGE, HOME]);
  });

  it('keeps the fields and stays when a member account is refused', async () => {
    const h = await loginPage();
    // A valid member account passes the field checks, so it is the backend that turns it down.
    await fill(h, '13800138001', 'demo1234');
    await h.tap('登陆');
    expect(h.toasts).toEqual(['该账号不是分院账号']);
    expect(h.stack).toEqual([PAGE]);
    expect(h.storage.userInfo).toBeUndefined();
    // The phone is kept only after a successful sign-in; a refused one must not be offered on the
    // next visit.
    expect(h.storage.longinFenyuan).toBeUndefined();
    expect(field('text')?.value).toBe('13800138001');
    expect(field('password')?.value).toBe('demo1234');
  });

  it('sends one request for taps while one is under way', async () => {
    const h = await loginPage();
    h.timeout();
    await fill(h, BRANCH.tel, BRANCH.password);
    await h.tap('登陆');
    // The form is still valid, so no field check stops this second tap; it has to be dropped
    // because of the sign-in already begun.
    await h.tap('登陆');
    expect(requestsTo(h, LOGIN)).toHaveLength(1);
  });
});
