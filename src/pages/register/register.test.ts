/*
 * Follows registration from the empty form to signing in with the new password. registerPage()
 * opens the page above the index page without a signed-in member, fill() types into fields by
 * label, and storeRegionTree() puts the region data in storage for the cases that choose an
 * address. The cases go through the code request and its countdown, the region row, the field
 * checks, and the replies that do or do not complete a registration. Waiting is done by advancing
 * the harness clock, so the times in the checks are exact.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import type { RegionNode } from '@/assets/region';
import { backendRecord, sentTo, loginReply, outboxCode } from '../../../tests/pageSupport';

const PAGE = '/pages/register/register';
const PASSWORD_LOGIN = '/pages/login/otherLogin';
const REGISTER_PATH = '/v1/Token/registerMember';
const CODE_SENT = '手机验证码已发送到您的手机，请注意查收！';

/** The region tree the app builds from the stand-in's region table, put where the app keeps it. */
async function storeRegionTree(h: Harness): Promise<RegionNode[]> {
  // Loaded when the helper is called, after boot has run; the import at the top of the file brings
  // in the type alone and loads nothing.
  const { parseRegionTable, treeOf, REGION_KEY } = await import('@/assets/region');
  const { data } = await h.platform.net.request({ url: '/stand-in/region.txt', method: 'GET' });
  const tree = treeOf(parseRegionTable(String(data)));
  h.platform.storage.set(REGION_KEY, tree);
  // Empties the request log, so that fetching the region table does not show up among the requests
  // a case checks later. Call this helper before the actions whose requests matter.
  h.requests.length = 0;
  return tree;
}

async function registerPage(): Promise<Harness> {
  const h = await boot();
  // The index page goes first so that the stack has something beneath the register page: the back
  // icon needs a page to return to, and the stack checks show both.
  await h.open('/pages/index/index');
  await h.router.navigateTo({ url: PAGE });
  await h.flush();
  return h;
}

async function fill(h: Harness, fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) await h.type(label, value);
}

/**
 * Finds the button on the visible page whose trimmed text is exactly the label, and throws if
 * there is none, so a missing button fails clearly instead of the click being skipped.
 */
function confirmButton(): HTMLButtonElement {
  const buttons = document.querySelectorAll<HTMLButtonElement>(
    'section.app-page:not([aria-hidden]) button',
  );
  const found = [...buttons].find((button) => button.textContent?.trim() === '确定');
  if (!found) throw new Error('no 确定 button');
  return found;
}

describe('the registration page', () => {
  it('shows its header, notice and fields, and its back icon pops it', async () => {
    const h = await registerPage();
    for (const text of [
      '注册账号',
      '绑定之后不可再修改，请务必如实填写！',
      '真实姓名',
      '身份证号',
      '常驻地址',
    ]) {
      expect(h.has(text)).toBe(true);
    }
    expect(h.has('密码 (密码至少6个字符以上)')).toBe(true);
    expect(h.has('勾选协议')).toBe(false);
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/index/index']);
  });
});

describe('the code request', () => {
  it('asks for the number when it is empty', async () => {
    const h = await registerPage();
    await h.tap('获取验证码');
    expect(h.toasts).toEqual(['请输入手机号码']);
    expect(sentTo(h, '/v1/member/sendCode')).toEqual([]);
  });

  it('sends a malformed number as it stands; the refusal starts no countdown', async () => {
    const h = await registerPage();
    await h.type('手机号', '123');
    await h.tap('获取验证码');
    // The page itself refuses only an empty number; "123" goes out unchanged and the refusal comes
    // back as the reply.
    expect(sentTo(h, '/v1/member/sendCode')).toEqual([{ tel: '123', type: 'register' }]);
    expect(h.toasts).toEqual(['手机号码错误']);
    // The first countdown label would appear one second after the tap, so the clock must pass that
    // point before its absence proves anything.
    await h.advance(1000);
    expect(h.has('获取验证码')).toBe(true);
  });

  it('counts "已获取（60)" down to "已获取（1)" and is ready again after 61 seconds', async () => {
    const h = await registerPage();
    h.reply('sendCode', { code: 200, message: '', data: null });
    await h.type('手机号', '13700000002');
    await h.tap('获取验证码');
    expect(h.toasts).toEqual([CODE_SENT]);
    // The label changes only at the first tick. Counting seconds from the tap, it shows 61 minus
    // the time: 60 after 1 second, 59 after 2.
    expect(h.has('获取验证码')).toBe(true);
    await h.advance(1000);
    expect(h.has('已获取（60)')).toBe(true);
    await h.advance(1000);
    expect(h.has('已获取（59)')).toBe(true);
    // Taps during the countdown send nothing.
    await h.tap('已获取（59)');
    expect(sentTo(h, '/v1/member/sendCode')).toHaveLength(1);
    // Two seconds have passed, so this reaches second 60 and the label shows 61 - 60 = 1. One more
    // second ends the countdown and allows a new request.
    await h.advance(58000);
    expect(h.has('已获取（1)')).toBe(true);
    await h.advance(1000);
    expect(h.has('获取验证码')).toBe(true);
    await h.tap('获取验证码');
    expect(sentTo(h, '/v1/member/sendCode')).toHaveLength(2);
  });

  it('starts no countdown on a reply passed on with another code', async () => {
    const h = await registerPage();
    // Code 426 reaches the page as an ordinary reply without a toast, so the page has to look at
    // the code itself before it starts counting.
    h.reply('sendCode', { code: 426, message: '', data: null });
    await h.type('手机号', '13700000002');
    await h.tap('获取验证码');
    await h.advance(1000);
    expect(h.toasts).toEqual([]);
    expect(h.has('获取验证码')).toBe(true);
  });
});

describe('the region row', () => {
  it('shows the three names, each followed by three spaces, and sends the ids', async () => {
    const h = await registerPage();
    const tree = await storeRegionTree(h);
    // The names are picked from the tree that was just stored, so the taps and the expected ids
    // come from the same nodes. The province needs at least one city and that city at least one
    // town.
    const province = tree.find((node) => node.name === '河北省')!;
    const city = province.children[0];
    const town = city.children[0];
    await h.tap('常驻地址');
    await h.tap('河北省');
    await h.tap(city.name);
    await h.tap(town.name);
    const row = document.querySelector(
      'section.app-page:not([aria-hidden]) .register__address-name',
    );
    // The exact comparison includes the three spaces after the town, so trimming the row's text
    // would break this case.
    expect(row?.textContent).toBe(`河北省   ${city.name}   ${town.name}   `);
    h.reply('registerMember', loginReply(400));
    await fill(h, { 真实姓名: '林雅', 手机号: '13700000003', 验证码: '1234' });
    await h.tap('确定');
    expect(sentTo(h, REGISTER_PATH)).toEqual([
      expect.objectContaining({ province: province.id, city: city.id, town: town.id }),
    ]);
  });
});

describe('the submission', () => {
  // The checks run in the order name, number, code, password, and each case fills the earlier
  // fields validly so that its own field is the first to fail. The refused number has the right
  // length, 11 digits, and fails on its beginning. Codes of 3 and 7 digits are both refused, while
  // 4 digits pass in the cases below.
  it.each([
    ['an empty form', {}, '用户名不能为空'],
    ['a bad number', { 真实姓名: '林雅', 手机号: '12800000000' }, '手机号码错误'],
    [
      'a three-digit code',
      { 真实姓名: '林雅', 手机号: '13700000004', 验证码: '123' },
      '验证码格式错误',
    ],
    [
      'a seven-digit code',
      { 真实姓名: '林雅', 手机号: '13700000004', 验证码: '1234567' },
      '验证码格式错误',
    ],
    [
      'a code of letters',
      { 真实姓名: '林雅', 手机号: '13700000004', 验证码: 'abcd' },
      '验证码格式错误',
    ],
    [
      'a password the password login would refuse',
      {
        真实姓名: '林雅',
        手机号: '13700000004',
        验证码: '1234',
        '密码 (密码至少6个字符以上)': 'abc',
      },
      '密码格式错误',
    ],
    [
      'a password with a space',
      {
        真实姓名: '林雅',
        手机号: '13700000004',
        验证码: '1234',
        '密码 (密码至少6个字符以上)': 'abc 1234',
      },
      '密码格式错误',
    ],
  ])('refuses %s with its message and sends nothing', async (_label, fields, message) => {
    const h = await registerPage();
    await fill(h, fields);
    await h.tap('确定');
    expect(h.toasts).toEqual([message]);
    expect(sentTo(h, REGISTER_PATH)).toEqual([]);
  });

  it('sends name, number and code alone with the empty fields and the shop id', async () => {
    const h = await registerPage();
    h.reply('registerMember', loginReply(400));
    // Only three fields are filled. A name of spaces passes the check and is sent as typed, the
    // code stays a string and so keeps its leading zero, and an empty password is allowed although
    // a short one is refused.
    await fill(h, { 真实姓名: '   ', 手机号: '13700000005', 验证码: '0123' });
    await h.tap('确定');
    expect(sentTo(h, REGISTER_PATH)).toEqual([
      {
        tel: '13700000005',
        title: '   ',
        code: '0123',
        idcard: '',
        province: '',
        city: '',
        town: '',
        passwd: '',
        shop_id: 111111,
      },
    ]);
  });

  it('sends one request however fast "确定" is tapped', async () => {
    const h = await registerPage();
    h.reply('registerMember', loginReply(400));
    await fill(h, { 真实姓名: '林雅', 手机号: '13700000006', 验证码: '1234' });
    // Both clicks run synchronously, before any reply can be handled, so the second one meets a
    // request still under way. Awaiting the first tap would let the reply arrive and the case
    // would prove nothing.
    confirmButton().click();
    confirmButton().click();
    await h.flush();
    expect(sentTo(h, REGISTER_PATH)).toHaveLength(1);
    // The refused request has finished by now, so the button works again and the total rises to
    // two.
    await h.tap('确定');
    expect(sentTo(h, REGISTER_PATH)).toHaveLength(2);
  });

  // Success needs both code 200 and a token: the third reply has the code but no token and must
  // leave storage and page as they were.
  it.each([
    ['360', loginReply(360)],
    ['421', loginReply(421)],
    ['200 without a token', loginReply(200, {})],
  ])('commits nothing and stays on a reply of %s', async (_label, reply) => {
    const h = await registerPage();
    h.reply('registerMember', reply);
    // Set before the submit, so that the answer is in place if one of these replies opens a
    // dialog.
    h.answerModal(false);
    await fill(h, { 真实姓名: '林雅', 手机号: '13700000007', 验证码: '1234' });
    await h.tap('确定');
    // A successful registration leaves this page after 1000 ms, so the clock moves that far to
    // show that no delayed change of page follows.
    await h.advance(1000);
    expect(h.toasts).not.toContain('注册成功');
    expect(h.storage.userInfo).toBeUndefined();
    expect(h.stack).toEqual(['/pages/index/index', PAGE]);
  });

  it('sends an already registered number to the login page, which logs out', async () => {
    const h = await registerPage();
    // No reply is scripted: the number already belongs to a member, and the backend refuses it by
    // itself. The toast comes at once, while the change of page is checked only after two more
    // seconds.
    await fill(h, { 真实姓名: '林雅', 手机号: '13800138001', 验证码: '1234' });
    await h.tap('确定');
    expect(h.toasts).toEqual(['该手机号已注册，请登录']);
    await h.advance(2000);
    expect(h.url).toBe('/pages/login/login?state=logout');
  });

  it('registers with the code from the outbox, then the member signs in with the password', async () => {
    const h = await registerPage();
    const tree = await storeRegionTree(h);
    const city = tree.find((node) => node.name === '河北省')!.children[0];
    await fill(h, { 真实姓名: '林雅', 身份证号: '11010519900307123X', 手机号: '13700000008' });
    await h.tap('获取验证码');
    // The code exists only once the request above has been made, and it is looked up by number and
    // purpose, so the number must be filled in first.
    const code = await outboxCode(h, '13700000008', 'register');
    await fill(h, { 验证码: code, '密码 (密码至少6个字符以上)': 'ya.lin2024' });
    await h.tap('常驻地址');
    await h.tap('河北省');
    await h.tap(city.name);
    await h.tap(city.children[0].name);
    await h.tap('确定');
    expect(h.toasts).toContain('注册成功');
    expect(h.storage.userInfo).toMatchObject({
      accessToken: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // The typed ID number goes whole; the stand-in answers it masked, and storage keeps none.
    expect(sentTo(h, REGISTER_PATH)).toEqual([
      expect.objectContaining({ idcard: '11010519900307123X' }),
    ]);
    // Of the 18 characters the first four and last four remain, with ten stars between them.
    expect((await backendRecord(h)).idcard).toBe('1101**********123X');
    expect(JSON.stringify(h.storage)).not.toContain('11010519900307123X');
    // 999 ms and then 1 ms pin the delay to exactly one second: still on this page just before, on
    // the password login right after. That page is pushed on top, so the register page remains
    // beneath it.
    await h.advance(999);
    expect(h.stack.at(-1)).toBe(PAGE);
    await h.advance(1);
    expect(h.stack).toEqual(['/pages/index/index', PAGE, PASSWORD_LOGIN]);

    await fill(h, { 手机号: '13700000008', 密码: 'ya.lin2024' });
    // The password login has an agreement box, which the registration page does not show, and it
    // is ticked before signing in. The number and password are typed again, so reaching the index
    // page proves that the backend stored them.
    await h.tap('勾选协议');
    await h.tap('登陆');
    expect(h.stack.at(-1)).toBe('/pages/index/index');
  });
});
