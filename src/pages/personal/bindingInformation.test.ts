/*
 * Checks the binding form reached from the profile. It shows the record's region, asks for a code
 * only for a valid phone, and after binding puts a fresh profile in its own place. It differs from
 * the on-demand page in its requests: the code comes from getCheckCode, isWxTel is 1, and region
 * ids are sent as texts.
 */
import { describe, expect, it } from 'vitest';
import { boot, type DemoAccountName, type Harness } from '../../../tests/harness';
import { backendRecord, outboxCode, memberReply, pick, sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/personal/bindingInformation';
const PROFILE = '/pages/personal/data';
const CODE_SENT = '手机验证码已发送到您的手机，请注意查收！';

/** The binding form opened from the profile's phone row (or pushed over the profile). */
async function bindingForm(who: DemoAccountName): Promise<Harness> {
  const h = await boot({ signIn: who });
  await h.open(PROFILE);
  await h.router.navigateTo({ url: PAGE });
  await h.flush();
  // Forgets the requests made on the way to the form, so the tests count only what their own taps
  // send.
  h.requests.length = 0;
  return h;
}

/**
 * The region is shown in a span beside its label, not in an input, so its text is read from there.
 * It is empty when the row is not found.
 */
function regionText(): string {
  const row = [...document.querySelectorAll('section.app-page:not([aria-hidden]) label')].find(
    (element) => element.textContent === '常驻地址',
  )?.parentElement;
  return row?.querySelector('span')?.textContent ?? '';
}

describe('the profile’s binding form', () => {
  it('is reached from the phone row of a member without a phone and steps back', async () => {
    const h = await boot({ signIn: 'noPhone' });
    await h.open(PROFILE);
    await h.tap('手机号');
    expect(h.stack).toEqual([PROFILE, PAGE]);
    expect(h.text()).toContain('绑定手机号 绑定之后不可再修改，请务必如实填写！ 姓名');
    await h.tap('返回');
    expect(h.stack).toEqual([PROFILE]);
  });

  // An empty name is simply left out, so two names still show. A null name hides the whole region.
  it.each([
    [
      'all three names',
      { provinceTitle: '广东省', cityTitle: '广州市', townTitle: '天河区' },
      '广东省广州市天河区',
    ],
    [
      'an empty name',
      { provinceTitle: '广东省', cityTitle: '广州市', townTitle: '' },
      '广东省广州市',
    ],
    ['a missing name', { provinceTitle: '广东省', cityTitle: '广州市', townTitle: null }, ''],
  ])('shows the record’s region for %s', async (_case, titles, shown) => {
    const h = await boot({ signIn: 'member' });
    h.reply('getMemberInfo', memberReply({ title: '林婉清', tel: '', ...titles }));
    await h.open(PAGE);
    expect(regionText()).toBe(shown);
  });
});

describe('its code button', () => {
  // Both faulty numbers get the format message: the first has eleven digits but a 2 in second
  // place, the other is one digit short.
  it.each([
    ['an empty phone', '', '请填写正确的手机号'],
    ['a second digit of 2', '12800138000', '手机号格式错误'],
    ['ten digits', '1370013703', '手机号格式错误'],
  ])('refuses %s and asks for nothing', async (_case, tel, message) => {
    const h = await bindingForm('noPhone');
    if (tel) await h.type('手机号', tel);
    await h.tap('获取验证码');
    expect(h.toasts).toEqual([message]);
    // The toast for an empty phone stays for 2000 ms, the one for a malformed number for 1500 ms.
    expect(h.platform.ui.toasts.at(-1)?.duration).toBe(tel ? 1500 : 2000);
    expect(sentTo(h, '/v1/member/getCheckCode')).toEqual([]);
  });

  it('asks once for a valid phone, counts down and ignores taps meanwhile', async () => {
    const h = await bindingForm('noPhone');
    await h.type('手机号', '13700137030');
    await h.tap('获取验证码');
    expect(sentTo(h, '/v1/member/getCheckCode')).toEqual([{ tel: '13700137030' }]);
    expect(h.toasts).toEqual([CODE_SENT]);
    await h.advance(1000);
    // During the countdown the button sends nothing, so the count stays at one. With the 59 s that
    // follow, the full 60 s are over and the button offers a new code.
    await h.tap('59s');
    expect(sentTo(h, '/v1/member/getCheckCode')).toHaveLength(1);
    await h.advance(59000);
    expect(h.has('重新获取')).toBe(true);
  });
});

describe('binding from the profile', () => {
  it('sends the picked ids as texts, spaces the region names and replaces itself with the profile', async () => {
    const h = await bindingForm('noPhone');
    await h.type('姓名', '苏晴');
    await h.type('手机号', '13700137040');
    await h.tap('获取验证码');
    await h.type('验证码', await outboxCode(h, '13700137040', 'bind'));
    await h.tap('常驻地址');
    await pick(h, '浙江省', '杭州市', '西湖区');
    // Each picked name is followed by three spaces, the last one too. A region from the record is
    // joined without them.
    expect(regionText()).toBe('浙江省   杭州市   西湖区   ');
    await h.tap('确定');
    const [body] = sentTo(h, '/v1/member/bindTelName') as Array<Record<string, unknown>>;
    expect(body).toEqual({
      title: '苏晴',
      isWxTel: 1,
      tel: '13700137040',
      code: expect.stringMatching(/^\d{6}$/),
      province: expect.stringMatching(/^\d+$/),
      town: expect.stringMatching(/^\d+$/),
      city: expect.stringMatching(/^\d+$/),
    });
    // The form is replaced by a new profile, while the profile that opened it stays below, hence
    // the same path twice. The new one loads the record again and shows the bound values.
    expect(h.stack).toEqual([PROFILE, PROFILE]);
    expect(h.text()).toContain('真实姓名 苏晴 手机号 13700137040 常驻地址 浙江省杭州市西湖区');
    // The form sends the province id as text while the record keeps a number, so it is converted
    // before comparing.
    expect(await backendRecord(h)).toMatchObject({ province: Number(body.province) });
  });

  it('sends the record’s region ids as texts when none is picked', async () => {
    const h = await bindingForm('member');
    const record = await backendRecord(h);
    await h.tap('获取验证码');
    await h.type('验证码', await outboxCode(h, '13800138001', 'bind'));
    await h.tap('确定');
    // The record's numeric ids have to arrive as texts, the same form as picked ones.
    expect(sentTo(h, '/v1/member/bindTelName')).toEqual([
      expect.objectContaining({
        province: String(record.province),
        city: String(record.city),
        town: String(record.town),
      }),
    ]);
    expect(h.stack).toEqual([PROFILE, PROFILE]);
  });

  it('stays on a wrong code', async () => {
    const h = await bindingForm('secondMember');
    // No code was requested, so the backend refuses this one and the form has to stay open.
    await h.type('验证码', '000000');
    await h.tap('确定');
    expect(h.toasts).toEqual(['验证码不相符']);
    expect(h.stack).toEqual([PROFILE, PAGE]);
  });
});
