/*
 * Checks the course order list through a booted app: the list endpoint gets made-up rows, the page
 * is opened, and the tests read the drawn DOM and the queries sent. The rows of each test come
 * from `order` and pass through `openList`, which registers the reply before opening the page
 * because page 1 is requested on opening. Later pages come from `reachListEnd`, a fresh start from
 * `pullListDown`.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { pullListDown, reachListEnd, sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/offlineCourses/otherOrders';
const LIST = '/v1/offlineCoursesOrder/getOfflineCoursesOrderList';

/**
 * The id is 12 fixed characters, the number padded to 4 and 19 letters, 35 in all, long enough to
 * be cut at both ends. `fields` replaces whole top-level values, so passing `attach` drops the
 * default line.
 */
function order(n: number, fields: Record<string, unknown> = {}) {
  return {
    id: `OC2026010100${String(n).padStart(4, '0')}ABCDEFGHIJKLMNOPQRS`,
    order_title: `订单${n}`,
    pay_status: 2,
    numbers: 1,
    pay_total_fee: '1380.5',
    pay_success_time: 1767225600,
    attach: [
      {
        pic: '/p.svg',
        offline_courses_title: `课程${n}`,
        discount_price: '400',
        actual_price: '1680.00',
        manual_price: '100.00',
      },
    ],
    ...fields,
  };
}

/** Answers each page with the rows `pages` gives for its number. */
async function openList(pages: (pageNumber: number) => unknown[] | number): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  // Arrays are wrapped as a successful body; a number goes to the harness unchanged, which is how
  // a test makes one page fail.
  h.reply(LIST, (request) => {
    const rows = pages(Number((request.query as { pageNumber: string }).pageNumber));
    return typeof rows === 'number' ? rows : { code: 200, message: '', data: rows };
  });
  await h.open(PAGE);
  return h;
}

const asked = (h: Harness) =>
  sentTo(h, LIST).map((query) => (query as { pageNumber: string }).pageNumber);
const blocks = () => document.querySelectorAll('.other-orders__block');

describe('my course orders page', () => {
  it('shows each order with its number cut to characters 11 to 29, its lines and its total', async () => {
    const h = await openList(() => [
      order(1, {
        numbers: 2,
        attach: [order(1).attach[0], { ...order(1).attach[0], discount_price: 0 }],
      }),
    ]);
    expect(sentTo(h, LIST)).toEqual([{ pageNumber: '1', pageSize: '10' }]);
    const text = h.text();
    expect(text).toContain('订单1');
    expect(text).toContain('已支付');
    // Counted from zero, index 11 is the last 0 of the fixed part, followed by 0001 and then A to
    // N at index 29.
    expect(text).toContain('订单编号：00001ABCDEFGHIJKLMN');
    expect(text).toContain('折扣价：400.00');
    expect(text).toContain('折扣价：0.00');
    expect(text).toContain('实际价：1680.00');
    expect(text).toContain('场地费：100.00');
    expect(
      [...document.querySelectorAll('.other-orders__numbers')].map((e) => e.textContent),
    ).toEqual(['X2', 'X2']);
    expect(text).toContain('2026-01-01 00:00');
    expect(document.querySelector('.other-orders__foot b')?.textContent).toBe('￥1380.50');
  });

  it('shows an order number shorter than 12 characters as empty', async () => {
    await openList(() => [order(1, { id: 'OC123' })]);
    expect(document.querySelector('.other-orders__number')?.textContent).toBe('订单编号：');
  });

  // A full page of 10 means more may follow, so page 2 is asked; 9 rows already end the list.
  it.each([
    [10, ['1', '2']],
    [9, ['1']],
  ])('with a first page of %i orders asks %j at the end of the list', async (count, pages) => {
    const h = await openList((n) =>
      n === 1 ? Array.from({ length: count }, (_, i) => order(i + 1)) : [order(99)],
    );
    await reachListEnd(h);
    expect(asked(h)).toEqual(pages);
  });

  // Ids run from 100 on page 1 and 200 on page 2, so the texts tell which pages are still drawn.
  it('shows page 1 alone again after a pull-down past three pages', async () => {
    const h = await openList((n) =>
      n <= 3 ? Array.from({ length: 10 }, (_, i) => order(n * 100 + i)) : [],
    );
    await reachListEnd(h);
    await reachListEnd(h);
    expect(blocks()).toHaveLength(30);
    await pullListDown(h, '.other-orders');
    expect(asked(h).at(-1)).toBe('1');
    expect(blocks()).toHaveLength(10);
    expect(h.text()).toContain('订单100');
    expect(h.text()).not.toContain('订单200');
  });

  it('keeps its rows when a page fails, and ends the loading', async () => {
    const h = await openList((n) =>
      n === 1 ? Array.from({ length: 10 }, (_, i) => order(i + 1)) : 500,
    );
    await reachListEnd(h);
    expect(asked(h)).toEqual(['1', '2']);
    expect(blocks()).toHaveLength(10);
    expect(h.has('加载中 ...')).toBe(false);
  });

  it('shows the list kit’s empty state without orders', async () => {
    const h = await openList(() => []);
    expect(blocks()).toHaveLength(0);
    expect(h.text()).toContain('暂无内容');
  });
});
