/*
 * Checks the page for an already verified member and the static success page next to it. For the
 * first, the app is booted with a signed-in member, optionally with a scripted member record, and
 * the page text, the markup and the storage are searched for the full ID number, which must appear
 * in none of them. For the second, the tests show that its fields stay empty and that it sends no
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { memberReply } from '../../../tests/pageSupport';

const VERIFIED = '/pages/personal/personalData';

async function verifiedView(fields?: Record<string, unknown>): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  // The scripted record must be in place before the page opens, because the page reads the member
  // while loading. Without `fields` the harness's own demo record is used.
  if (fields) h.reply('getMemberInfo', memberReply(fields));
  await h.open(VERIFIED);
  return h;
}

describe('the verified view', () => {
  it('shows name, the ID number masked, phone and region under the platform title bar', async () => {
    // The spies are set before the boot, so output written while the app starts and signs in is
    // searched as well.
    const logged = [
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'info'),
      vi.spyOn(console, 'debug'),
    ];
    const h = await verifiedView();
    expect(h.text()).toContain(
      '实名认证 您已通过实名认证 真实姓名 林婉清 身份证号码 4401**********0025 手机号 13800138001 收货地址 广东省广州市天河区',
    );
    // Searching the markup instead of the text also catches the number in an attribute or an input
    // value written into the HTML.
    expect(document.body.innerHTML).not.toContain('440106199205180025');
    expect(h.storage.avatarurl).toBe('/mmopen/vm/10001/132');
    for (const spy of logged) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain('440106199205180025');
    }
  });

  it('keeps no ID number in storage once the record has loaded, an older whole one included, and still shows the mask', async () => {
    // Starts with a stored record that still holds the whole number, as if left from an earlier
    // session. Loading the page must replace it with one that has no `idcard` key, while id, name
    // and phone remain.
    const h = await boot({
      signIn: 'member',
      storage: { memberInfo: { id: 10001, title: '林婉清', idcard: '440106199205180025' } },
    });
    await h.open(VERIFIED);
    expect(h.text()).toContain('身份证号码 4401**********0025');
    const stored = h.storage.memberInfo as Record<string, unknown>;
    expect(stored).toMatchObject({ id: 10001, title: '林婉清', tel: '13800138001' });
    expect(stored).not.toHaveProperty('idcard');
    expect(JSON.stringify(h.storage)).not.toContain('440106199205180025');
  });

  it.each([
    ['a missing region name', { townTitle: null }],
    ['no region at all', { provinceTitle: undefined, cityTitle: undefined, townTitle: undefined }],
  ])('shows an empty "收货地址" for %s', async (_case, titles) => {
    // The case's titles are spread last so that they override the defaults, including with
    // `undefined`. In the first case province and city stay filled and just the town is null, yet
    // the whole region has to be blank, not a partial "上海市市辖区".
    const h = await verifiedView({
      title: '陈思雨',
      idcard: '310104199611020048',
      tel: '13800138002',
      provinceTitle: '上海市',
      cityTitle: '市辖区',
      ...titles,
    });
    // This match ends at the label and would also pass with a region after it, so the next line
    // rules the province out separately.
    expect(h.text()).toContain('身份证号码 3101**********0048 手机号 13800138002 收货地址');
    expect(h.text()).not.toContain('上海市');
  });

  it('explains the phone in a notice without a title band, which "我知道了" closes', async () => {
    const h = await verifiedView();
    await h.tap('修改手机号说明');
    const box = document.querySelector('.notice-popup__box');
    // The message is the first thing in the box: no empty title element above it.
    expect(box?.firstElementChild?.textContent).toBe('修改手机号需联系相关的市场专员');
    await h.tap('我知道了');
    expect(h.has('修改手机号需联系相关的市场专员')).toBe(false);
  });
});

describe('the static success page', () => {
  it('shows four empty fields whatever the member’s data, and steps back', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/personal/data');
    // Drops what the previous page requested, so that the empty list expected below speaks for the
    // success page alone.
    h.requests.length = 0;
    await h.router.navigateTo({ url: '/pages/personal/realsuccess' });
    await h.flush();
    expect(h.text()).toContain('实名认证 您已通过实名认证 姓名 身份证号码 手机号 常驻地址');
    // Skips pages marked `aria-hidden`, so inputs of the page underneath in the stack are not
    // counted among the four.
    const inputs = [
      ...document.querySelectorAll<HTMLInputElement>('section.app-page:not([aria-hidden]) input'),
    ];
    expect(inputs.map((input) => input.value)).toEqual(['', '', '', '']);
    // Nothing fills them: the page asks the backend for nothing.
    expect(h.requests).toEqual([]);
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/personal/data']);
  });
});
