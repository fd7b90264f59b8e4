/*
 * Checks an address form that works only on the screen: its labels, switch and delete question
 * react, but it sends no request.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';

const PAGE = '/pages/personal/addsipping';

async function form(): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.open('/pages/personal/data');
  await h.router.navigateTo({ url: PAGE });
  await h.flush();
  // Drops the requests made while signing in and opening the pages, so an empty list later means
  // that the form itself sent nothing.
  h.requests.length = 0;
  return h;
}

function raised(label: string): boolean {
  // Pages lower in the stack stay in the document marked aria-hidden, so the selector keeps to the
  // visible one. A label that is not found counts as not raised.
  const field = [...document.querySelectorAll('section.app-page:not([aria-hidden]) label')].find(
    (element) => element.textContent?.includes(label),
  );
  return field?.classList.contains('addsipping__field--raised') ?? false;
}

describe('the static address form', () => {
  it('shows its rows, the default switch on, and "删除" only once the name or detail row is tapped', async () => {
    const h = await form();
    expect(h.text()).toContain(
      '新增收货地址 收件人 手机号 收货地址 详细地址 设置为默认地址 每次下单时自动使用该地址 保存',
    );
    expect(
      document.querySelector('[aria-label="默认地址开关"]')?.getAttribute('aria-checked'),
    ).toBe('true');
    expect(h.has('删除')).toBe(false);
    await h.tap('手机号');
    expect(h.has('删除')).toBe(false);
    await h.tap('详细地址');
    expect(h.has('删除')).toBe(true);
  });

  it('moves a label aside while its field holds text', async () => {
    const h = await form();
    expect(raised('收件人')).toBe(false);
    await h.type('收件人', '苏晓');
    expect(raised('收件人')).toBe(true);
  });

  it.each([true, false])(
    'asks "确定删除该收货地址吗" and changes nothing when answered %s',
    async (answer) => {
      const h = await form();
      await h.type('收件人', '苏晓');
      // The delete control appears only after the name or detail row is tapped. The modal's answer
      // is set next, before the tap that opens it.
      await h.tap('收件人');
      h.answerModal(answer);
      await h.tap('删除');
      expect(h.modals.map((modal) => modal.content)).toEqual(['确定删除该收货地址吗']);
      expect(h.stack).toEqual(['/pages/personal/data', PAGE]);
      expect(h.requests).toEqual([]);
    },
  );

  it('saves nothing on "保存"', async () => {
    const h = await form();
    await h.type('收件人', '苏晓');
    await h.tap('保存');
    expect(h.requests).toEqual([]);
    expect(h.toasts).toEqual([]);
    expect(h.stack).toEqual(['/pages/personal/data', PAGE]);
  });

  it('goes back one page from its back control', async () => {
    const h = await form();
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/personal/data']);
  });
});
