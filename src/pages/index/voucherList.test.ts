import { describe, expect, it } from 'vitest';
import { boot, type Harness, type ReplyAnswer } from '../../../tests/harness';
import { reachListEnd, requestsTo } from '../../../tests/pageSupport';

const CENTRE = '/pages/index/voucherList';
const PATHS = {
  receivable: '/v1/memberVoucher/getCanReceive',
  usable: '/v1/memberVoucher/myCanVoucherList',
  spent: '/v1/memberVoucher/myNotVoucherList',
} as const;

/**
 * The description carries the id, which lets a test tell from the text which row is shown.
 */
const voucher = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `券${id}`,
  desc: `满减说明${id}`,
  money: '20.00',
  status: 1,
  max_expiry_time: 1767225600, // 2026-01-01 00:00 UTC
  ...fields,
});

const rows = (data: unknown[]) => ({ code: 200, message: '', data });
/**
 * Gives the page numbers as text in the order asked, so two entries of "1" mean that the first
 * page was loaded twice.
 */
const pagesOf = (h: Harness, path: string) =>
  requestsTo(h, path).map((request) => request.query.pageNumber);

async function centre(answers: Partial<Record<keyof typeof PATHS, ReplyAnswer>> = {}) {
  const h = await boot({ signIn: 'member' });
  for (const [key, answer] of Object.entries(answers)) {
    h.reply(PATHS[key as keyof typeof PATHS], answer);
  }
  await h.open(CENTRE);
  return h;
}

describe('the voucher centre', () => {
  it('opens on "待使用" with its first 10 vouchers and their validity', async () => {
    const h = await centre({ usable: rows([voucher(1)]) });
    expect(requestsTo(h, PATHS.usable).map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '10' },
    ]);
    expect(requestsTo(h, PATHS.receivable)).toEqual([]);
    expect(h.has('满减说明1')).toBe(true);
    expect(h.text()).toContain('有效期:2026-01-01 00:00');
    // The voucher has status 1 and still reads 已领取, so under this tab the mark does not depend on
    // status 2.
    expect(h.has('已领取')).toBe(true);
    expect(h.has('立即领取')).toBe(false);
  });

  // Ten rows fill a page of 10, so reaching the end asks for page 2. Nine rows fall short of a
  // full page and end the list.
  it.each([
    [10, ['1', '2']],
    [9, ['1']],
  ])('a first page of %i rows asks for the pages %j', async (count, asked) => {
    const h = await centre({
      usable: (request) =>
        rows(
          request.query.pageNumber === '1'
            ? Array.from({ length: count }, (_, i) => voucher(i + 1))
            : [voucher(99)],
        ),
    });
    await reachListEnd(h);
    expect(pagesOf(h, PATHS.usable)).toEqual(asked);
  });

  it.each([
    ['可领取', PATHS.receivable],
    ['待使用', PATHS.usable],
    ['已失效', PATHS.spent],
  ])(
    'shows its own empty state on an empty "%s" and hides it for a tab with rows',
    async (tab, path) => {
      const h = await boot({ signIn: 'member' });
      // Just the list under test is empty; the other two hold voucher 7, so that changing tabs has
      // a row to show.
      for (const other of Object.values(PATHS))
        h.reply(other, rows(other === path ? [] : [voucher(7)]));
      await h.open(CENTRE);
      await h.tap(tab);
      expect(h.has('暂无优惠券')).toBe(true);
      expect(h.has('这里没有优惠券')).toBe(true);
      expect(document.querySelector('.voucher-list--empty')).not.toBeNull();
      // Moves to 待使用, or to 已失效 when 待使用 is the empty tab itself.
      await h.tap(tab === '待使用' ? '已失效' : '待使用');
      expect(h.has('暂无优惠券')).toBe(false);
      expect(h.has('满减说明7')).toBe(true);
    },
  );

  it('draws each tab’s own action and reloads a tab when it is chosen again', async () => {
    const h = await centre({
      receivable: rows([voucher(1), voucher(2, { status: 2 })]),
      usable: rows([voucher(3)]),
      spent: rows([voucher(4)]),
    });
    await h.tap('可领取');
    expect(h.text()).toMatch(/满减说明1\s*立即领取/);
    // Status 2 adds the mark but keeps the button, so such a row can still be tapped, as the
    // refusal test below does.
    expect(h.text()).toMatch(/满减说明2\s*已领取\s*立即领取/);
    expect(h.has('满减说明3')).toBe(false);
    await h.tap('已失效');
    expect(h.has('满减说明4')).toBe(true);
    expect(h.has('立即领取')).toBe(false);
    expect(h.has('已领取')).toBe(false);
    await h.tap('可领取');
    expect(pagesOf(h, PATHS.receivable)).toEqual(['1', '1']);
  });

  it('shows "有效期:" with nothing after it for a voucher without an end', async () => {
    const h = await centre({ usable: rows([voucher(1, { max_expiry_time: null })]) });
    // The amount follows the label directly, which shows that a null end is not formatted as a
    // date.
    expect(h.text()).toMatch(/有效期:\s*20\.00/);
  });

  it('receives a voucher on the real stand-in, reloads "可领取" and lists it under "待使用"', async () => {
    const h = await centre();
    await h.tap('可领取');
    // Remembers the description before receiving, so that the same voucher can be recognised under
    // 待使用 afterwards.
    const first = document.querySelector('.voucher-card__desc')?.textContent ?? '';
    expect(first).not.toBe('');
    await h.tap('立即领取');
    expect(h.toasts).toContain('恭喜您,领取代金劵成功~');
    // The first request comes from choosing the tab and the second from the reload after
    // receiving.
    expect(pagesOf(h, PATHS.receivable)).toEqual(['1', '1']);
    await h.tap('待使用');
    expect(h.has(first)).toBe(true);
  });

  it('keeps the row when a receive is refused, even on a row marked received', async () => {
    const h = await centre({
      receivable: rows([voucher(2, { status: 2 })]),
      usable: rows([]),
    });
    h.reply('receiveVoucher', { code: 400, message: '您已领取过该优惠券', data: null });
    await h.tap('可领取');
    await h.tap('立即领取');
    expect(requestsTo(h, '/v1/memberVoucher/receiveVoucher').map((r) => r.body)).toEqual([
      { voucherId: 2 },
    ]);
    expect(h.toasts).toEqual(['您已领取过该优惠券']);
    expect(h.has('满减说明2')).toBe(true);
    // A single request shows that a refusal does not reload the list, unlike a successful receive.
    expect(pagesOf(h, PATHS.receivable)).toEqual(['1']);
  });

  it('ends the loading of a failed page and keeps the rows it had', async () => {
    let fail = false;
    const h = await centre({
      // The flag is read again for each request, so setting it after the page has opened makes the
      // next load of this same tab fail.
      usable: () => (fail ? { code: 400, message: '系统繁忙', data: null } : rows([voucher(5)])),
    });
    fail = true;
    await h.tap('已失效');
    await h.tap('待使用');
    expect(h.toasts).toContain('系统繁忙');
    // The row from the first load survives both the change of tab and the refused reload.
    expect(h.has('满减说明5')).toBe(true);
    expect(h.has('加载中 ...')).toBe(false);
    expect(h.errors).toEqual([]);
  });
});
