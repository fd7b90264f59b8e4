/*
 * Checks how the voucher page requests its pages and what it shows when they are empty, full or
 * failing. `pagesAsked` reads the paging keys from the request log, which matters here because the
 * page draws no voucher rows to count.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { reachListEnd, requestsTo } from '../../../tests/pageSupport';

const COUPONS = '/pages/tools/coupons';

const pagesAsked = (h: Harness) =>
  requestsTo(h, '/v1/memberVoucher/myCanVoucherList').map((request) => request.query);

const voucher = (id: number) => ({ id, title: `券${id}`, amount: '10.00' });

describe('the voucher page', () => {
  it('asks for page 1 of 10 at once and shows only the list’s empty state', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(COUPONS);
    expect(pagesAsked(h)).toEqual([{ pageNumber: '1', pageSize: '10' }]);
    expect(h.has('暂无内容')).toBe(true);
    expect(h.has('这里没有数据哦')).toBe(true);
  });

  it('pages on while pages are full and draws no rows', async () => {
    const h = await boot({ signIn: 'member' });
    // Page 1 returns 10 vouchers, a full page, so another is asked for; page 2 returns 4, fewer
    // than the page size, which ends the list.
    h.reply('myCanVoucherList', (request) => {
      const page = Number(request.query.pageNumber);
      const count = page === 1 ? 10 : 4;
      return { code: 200, message: '', data: Array.from({ length: count }, (_, i) => voucher(i)) };
    });
    await h.open(COUPONS);
    await reachListEnd(h);
    expect(pagesAsked(h).map((query) => query.pageNumber)).toEqual(['1', '2']);
    // Vouchers did arrive, so the empty state is gone and the end mark shows, though no title is
    // drawn.
    expect(h.has('券1')).toBe(false);
    expect(h.has('暂无内容')).toBe(false);
    expect(h.has('-- END --')).toBe(true);
  });

  it('keeps its state when a page fails', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('myCanVoucherList', { code: 400, message: '系统繁忙', data: null });
    await h.open(COUPONS);
    // The server's message appears once as a toast, and the failure must not surface as an
    // uncaught error.
    expect(h.toasts).toEqual(['系统繁忙']);
    expect(h.errors).toEqual([]);
  });
});
