/*
 * Checks the phone binding page that is opened on demand over another page. It fills itself from
 * the member's record, requests a code, sends the binding and then goes to the page stored under
 * bindTelReturnUrl, or one step back when there is none to open. The tests read the sent code from
 * the backend's outbox, so a code has to be requested before it can be typed. Region ids are sent
 * here as integers.
 */
import { describe, expect, it } from 'vitest';
import { boot, type DemoAccountName, type Harness } from '../../../tests/harness';
import { backendRecord, outboxCode, memberReply, pick, sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/personal/bindTel';
const CODE_SENT = '手机验证码已发送到您的手机，请注意查收！';

/** The binding page as the HTTP client opens it over another page, with the page stored. */
async function bindingPage(who: DemoAccountName, returnUrl?: string): Promise<Harness> {
  const h = await boot({ signIn: who });
  await h.open('/pages/index/voucherList');
  // Stored before the page is pushed, as it would be in use. Clearing the requests afterwards
  // leaves only those made by the test's own steps.
  if (returnUrl !== undefined) h.platform.storage.set('bindTelReturnUrl', returnUrl);
  await h.router.navigateTo({ url: PAGE });
  await h.flush();
  h.requests.length = 0;
  return h;
}

/**
 * Finds the input through its label's parent, on the visible page only. The label text has to
 * match exactly, and an unknown label reads as an empty value.
 */
function valueOf(label: string): string {
  const input = [...document.querySelectorAll('section.app-page:not([aria-hidden]) label')]
    .find((element) => element.textContent === label)
    ?.parentElement?.querySelector('input');
  return input?.value ?? '';
}

describe('the on-demand binding page on opening', () => {
  it('fills name, phone and region from the record and stores the avatar', async () => {
    const h = await bindingPage('member');
    expect(h.text()).toContain('绑定之后不可再修改，请务必如实填写！');
    expect([valueOf('姓名'), valueOf('手机号'), valueOf('常驻地址')]).toEqual([
      '林婉清',
      '13800138001',
      '广东省广州市天河区',
    ]);
    expect(h.storage.avatarurl).toBe('/mmopen/vm/10001/132');
    expect(h.has('绑定成功')).toBe(false);
  });

  it('shows no region when the record lacks one of its names', async () => {
    const h = await boot({ signIn: 'member' });
    // The town name is empty, and this page then shows no region at all instead of the two names
    // it has.
    h.reply(
      'getMemberInfo',
      memberReply({ title: '林婉清', provinceTitle: '广东省', cityTitle: '广州市', townTitle: '' }),
    );
    await h.open(PAGE);
    expect(valueOf('常驻地址')).toBe('');
  });
});

describe('the phone field and the code button', () => {
  // The check on leaving the field is loose: a 1 followed by ten digits is enough, so 12700137010
  // gives no warning here.
  it.each([
    ['ten digits', '1370013701', true],
    ['a number not starting with 1', '23700137010', true],
    ['1 and ten digits', '12700137010', false],
  ])('leaving it with %s warns: %s', async (_case, tel, warned) => {
    const h = await bindingPage('noPhone');
    await h.type('手机号', tel);
    expect(h.toasts).toEqual(warned ? ['请输入正确的手机号码'] : []);
  });

  it('counts down for a valid phone and asks for a code on every tap', async () => {
    const h = await bindingPage('noPhone');
    await h.type('手机号', '13700137010');
    await h.tap('获取验证码');
    expect(sentTo(h, '/v1/member/getBindCode')).toEqual([{ tel: '13700137010', type: '2' }]);
    expect(h.toasts).toEqual([CODE_SENT]);
    await h.advance(1000);
    expect(h.has('59s')).toBe(true);
    // A tap during the countdown still asks; the stand-in refuses a second code this minute.
    await h.tap('59s');
    expect(sentTo(h, '/v1/member/getBindCode')).toHaveLength(2);
    expect(h.toasts.at(-1)).toBe('验证码发送过于频繁，请1分钟后再试');
    // 1 s and 58 s have passed, so 1 s of the 60 is left. The refused second request must not have
    // restarted the countdown.
    await h.advance(58000);
    expect(h.has('1s')).toBe(true);
    await h.advance(1000);
    expect(h.has('重新获取')).toBe(true);
  });

  it('asks for a code for a phone that fails the test, without a countdown', async () => {
    const h = await bindingPage('noPhone');
    // This number passes the loose check on leaving the field but fails the stricter one behind
    // the countdown. The request goes out all the same, and only the countdown is held back.
    await h.type('手机号', '12700137010');
    await h.tap('获取验证码');
    expect(sentTo(h, '/v1/member/getBindCode')).toEqual([{ tel: '12700137010', type: '2' }]);
    await h.advance(1000);
    expect(h.has('获取验证码')).toBe(true);
  });
});

describe('binding', () => {
  it('binds with the picked region as integers and returns to the stored page in its place', async () => {
    const h = await bindingPage('noPhone', '/pages/index/voucherList?from=bind&id=3');
    await h.type('姓名', '苏晴');
    await h.type('手机号', '13700137020');
    await h.tap('获取验证码');
    // The outbox holds the code for this phone only once the button has asked for it.
    await h.type('验证码', await outboxCode(h, '13700137020', 'bind'));
    await h.tap('常驻地址');
    expect(h.has('选择地址')).toBe(true);
    await pick(h, '浙江省', '杭州市', '西湖区');
    expect(valueOf('常驻地址')).toBe('浙江省杭州市西湖区');
    await h.tap('确定');
    const [body] = sentTo(h, '/v1/member/bindTelName') as Array<Record<string, unknown>>;
    // The ids depend on the region data, so only their type is checked: numbers here, not texts.
    expect(body).toEqual({
      tel: '13700137020',
      title: '苏晴',
      code: expect.stringMatching(/^\d{6}$/),
      isWxTel: 2,
      province: expect.any(Number),
      city: expect.any(Number),
      town: expect.any(Number),
    });
    // Both entries have the same path: the lower is the page that was open before, the upper the
    // stored one that replaced the binding page. The query in the URL tells them apart.
    expect(h.stack).toEqual(['/pages/index/voucherList', '/pages/index/voucherList']);
    expect(h.url).toBe('/pages/index/voucherList?from=bind&id=3');
    // The stored page is used once and removed, so a later binding cannot return to it by mistake.
    expect(h.storage.bindTelReturnUrl).toBeUndefined();
    expect(await backendRecord(h)).toMatchObject({
      tel: '13700137020',
      title: '苏晴',
      province: body.province,
      townTitle: '西湖区',
    });
  });

  it('sends the record’s region as integers when none is picked and steps back without a stored page', async () => {
    const h = await bindingPage('member');
    const record = await backendRecord(h);
    await h.tap('获取验证码');
    await h.type('验证码', await outboxCode(h, '13800138001', 'bind'));
    // Typing into the region field changes only the text shown.
    await h.type('常驻地址', '随便写的地址');
    await h.tap('确定');
    // The ids come from the member's record, so the text typed over the region has no effect on
    // what is sent.
    expect(sentTo(h, '/v1/member/bindTelName')).toEqual([
      expect.objectContaining({
        province: record.province,
        city: record.city,
        town: record.town,
      }),
    ]);
    expect(h.stack).toEqual(['/pages/index/voucherList']);
  });

  it('stays with the values on a wrong code', async () => {
    const h = await bindingPage('secondMember', '/pages/index/voucherList?id=3');
    await h.type('验证码', '000000');
    await h.tap('确定');
    expect(h.toasts).toEqual(['验证码不相符']);
    expect(h.stack).toEqual(['/pages/index/voucherList', PAGE]);
    expect(h.has('绑定成功')).toBe(false);
    // A refused binding keeps the stored page, so a later successful try can still return to it.
    expect(h.storage.bindTelReturnUrl).toBe('/pages/index/voucherList?id=3');
  });

  it.each([
    ['an outside address', 'https://evil.example/steal'],
    ['an unknown route', '/pages/nowhere/nowhere'],
  ])('steps back instead of opening %s and forgets it', async (_case, stored) => {
    const h = await bindingPage('secondMember', stored);
    // The accepted reply is canned because no code was requested. The test is about what follows a
    // success: neither stored value may be opened, and both are removed.
    h.reply('bindTelName', { code: 200, message: '绑定成功', data: null });
    await h.tap('确定');
    expect(h.stack).toEqual(['/pages/index/voucherList']);
    expect(h.storage.bindTelReturnUrl).toBeUndefined();
  });

  it('sends one binding for a double tap', async () => {
    const h = await bindingPage('secondMember');
    // Starts both taps without waiting for the first, so the second falls into the running request
    // and has to be ignored.
    await Promise.all([h.tap('确定'), h.tap('确定')]);
    expect(sentTo(h, '/v1/member/bindTelName')).toHaveLength(1);
  });
});
