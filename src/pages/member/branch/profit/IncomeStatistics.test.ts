/*
 * Checks the branch's income page: its figures, its month range and its list of records by kind.
 * Expected amounts and counts are mostly fetched from the seeded backend with the same query the
 * page should send, then compared with the rendered text, so the tests hold no sums of their own.
 * The range is chosen through the real picker wheels, and the last recorded request shows what the
 * page asked for. One test starts from the earnings hub to compare its tile with this page.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../../../tests/harness';
import { holdRequests, lastMonth } from '../../../../../tests/branchOrderSupport';
import { requestsTo, standInData } from '../../../../../tests/pageSupport';

const PAGE = '/pages/member/branch/profit/IncomeStatistics';
const FIGURES = '/v1/memberBalance/countFenyuanOutList';
const RECORDS = '/v1/memberBalance/getFenyuanOutList';

/**
 * The queries sent for the figures, oldest first; at(-1) is therefore the latest one.
 */
const sent = (h: Harness) => requestsTo(h, FIGURES).map((request) => request.query);

/** Confirms a month on the open picker's wheels. */
async function pickMonth(h: Harness, opener: string, year: number, month: number) {
  await h.tap(opener);
  // The wheels are taken by position, years first and months second.
  const [years, months] = [...document.querySelectorAll('.van-picker-column')];
  // The items are searched at the time of the click, not earlier, so those rendered after the year
  // changed are found too. A text that isn't on the wheel gives undefined, and the click then
  // throws.
  const item = (column: Element, text: string) =>
    [...column.querySelectorAll('.van-picker-column__item')].find(
      (element) => element.textContent?.trim() === text,
    ) as HTMLElement;
  item(years, String(year)).click();
  await h.flush();
  // The month wheel shows two digits, so March is looked up as "03", while the page's own label is
  // written without the zero.
  item(months, String(month).padStart(2, '0')).click();
  await h.flush();
  (document.querySelector('.van-picker__confirm') as HTMLElement).click();
  await h.flush();
}

describe('the branch income figures', () => {
  it('shows empty figures until the reply, then those of all time with an open range', async () => {
    const h = await boot({ signIn: 'branch' });
    // Holding the reply makes the state before it observable; the hold has to be in place before
    // the page opens and asks.
    const held = holdRequests(h, (url) => url.includes('/countFenyuanOutList'));
    await h.open(PAGE);
    // The two labels directly after one another prove that no number, not even a zero, stands
    // between them.
    expect(h.text()).toContain('本月: 总收益:');
    expect(h.text()).toContain('开始日期 - 结束日期');
    await held.release();
    // An open range is sent as empty strings, not left out of the query.
    expect(sent(h)).toEqual([{ start_time: '', end_time: '', pageNumber: '1', pageSize: '20' }]);
    const figures = await standInData(h, `${FIGURES}?start_time=&end_time=`);
    expect(h.text()).toContain(`本月: ${figures.total_fee}`);
    expect(h.text()).toContain(`总收益: ${figures.all_total_fee}`);
    expect(h.text()).toContain(`交付: ${figures.fenyuan_total_fee}`);
    expect(h.text()).toContain(`成交: ${figures.finish_awards_total_fee}`);
  });

  it('a chosen range asks the figures again for it and shows the months as whole numbers', async () => {
    const h = await boot({ signIn: 'branch' });
    await h.open(PAGE);
    const start = lastMonth();
    await pickMonth(h, '开始日期', start.year, start.month);
    expect(h.has(`${start.year}年${start.month}月`)).toBe(true);
    // Choosing the start is enough to ask again; the end is still open and goes out empty.
    expect(sent(h).at(-1)).toMatchObject({ start_time: String(start.timestamp), end_time: '' });
    const now = new Date();
    await pickMonth(h, '结束日期', now.getFullYear(), now.getMonth() + 1);
    const end = sent(h).at(-1)!;
    expect(end.start_time).toBe(String(start.timestamp));
    // Only the order of the two ends is checked here. The expected figures below are then fetched
    // for exactly the range the page sent.
    expect(Number(end.end_time)).toBeGreaterThan(start.timestamp);
    const figures = await standInData(
      h,
      `${FIGURES}?start_time=${end.start_time}&end_time=${end.end_time}`,
    );
    expect(h.text()).toContain(`总收益: ${figures.all_total_fee}`);
    expect(h.text()).toContain(`交付: ${figures.fenyuan_total_fee}`);
  });

  it('"重置" keeps the month chosen before and asks nothing; the back arrow opens the earnings hub', async () => {
    const h = await boot({ signIn: 'branch' });
    await h.open(PAGE);
    const start = lastMonth();
    await pickMonth(h, '开始日期', start.year, start.month);
    const asked = sent(h).length;
    // The chosen month has replaced the placeholder, so it is now the text that opens the picker.
    await h.tap(`${start.year}年${start.month}月`);
    await h.tap('重置');
    expect(h.has(`${start.year}年${start.month}月`)).toBe(true);
    // Comparing with the count taken before the picker was opened shows that resetting sends
    // nothing.
    expect(sent(h)).toHaveLength(asked);
    await h.tap('返回');
    expect(h.stack.at(-1)).toBe('/pages/profit/profit');
  });

  it('keeps the figures empty when they are refused', async () => {
    const h = await boot({ signIn: 'branch' });
    h.reply('countFenyuanOutList', { code: 400, message: '仅分院账号可查看' });
    await h.open(PAGE);
    expect(h.text()).toContain('本月: 总收益:');
    // Looks for the message among the toasts without requiring it to be the only one.
    expect(h.toasts).toContain('仅分院账号可查看');
  });
});

describe('the branch income records', () => {
  const listed = () =>
    [...document.querySelectorAll('.allowance-card__amount')].map((el) => el.textContent);
  // The page puts a plus sign before each amount, so the expected list does the same. Comparing
  // whole arrays checks the order as well.
  const amounts = (rows: Array<{ integration: string }>) =>
    rows.map((row) => `+${row.integration}`);
  const asked = (h: Harness) => requestsTo(h, RECORDS).map((request) => request.query);
  /** Taps a kind's tab by its label with the count it shows. */
  const tapKind = (h: Harness, label: string) =>
    h.tap(
      [...document.querySelectorAll('[role="tab"]')]
        .map((el) => el.textContent ?? '')
        .find((text) => text.startsWith(`${label}(`)) ?? label,
    );

  it('count each kind on its tab as the figures do, and list all kinds first', async () => {
    const h = await boot({ signIn: 'branch' });
    await h.open(PAGE);
    const figures = await standInData(h, `${FIGURES}?start_time=&end_time=`);
    expect(h.text()).toContain(
      `全部(${figures.total_nums}) 交付(${figures.fenyuan_nums}) 成交(${figures.finish_awards_nums})`,
    );
    // An empty min_type asks for all kinds.
    expect(asked(h)).toEqual([
      expect.objectContaining({ start_time: '', end_time: '', min_type: '', pageNumber: '1' }),
    ]);
    const all = await standInData(h, `${RECORDS}?min_type=&pageSize=20`);
    expect(listed()).toEqual(amounts(all));
  });

  it.each([
    ['交付', 22],
    ['成交', 23],
  ])('"%s" lists the records of scene %i alone', async (tab, scene) => {
    const h = await boot({ signIn: 'branch' });
    await h.open(PAGE);
    await tapKind(h, tab);
    expect(asked(h).at(-1)).toMatchObject({ min_type: String(scene), pageNumber: '1' });
    const rows = await standInData(h, `${RECORDS}?min_type=${scene}&pageSize=20`);
    // Guards the comparison below: with no records of the kind, two empty lists would match and
    // prove nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect(listed()).toEqual(amounts(rows));
  });

  it('asks the records of the chosen range again, of the kind shown', async () => {
    const h = await boot({ signIn: 'branch' });
    await h.open(PAGE);
    await tapKind(h, '交付');
    const start = lastMonth();
    await pickMonth(h, '开始日期', start.year, start.month);
    // The kind chosen before survives the change of range, and the list starts again at its first
    // page.
    expect(asked(h).at(-1)).toMatchObject({
      start_time: String(start.timestamp),
      end_time: '',
      min_type: '22',
      pageNumber: '1',
    });
    const rows = await standInData(
      h,
      `${RECORDS}?min_type=22&start_time=${start.timestamp}&end_time=&pageSize=20`,
    );
    expect(listed()).toEqual(amounts(rows));
  });

  it('counts on the earnings hub’s tile what the page counts and lists', async () => {
    const h = await boot({ signIn: 'branch' });
    await h.open('/pages/profit/profit');
    // The tile is read before the tap, because the tap leaves the hub. Whitespace is removed
    // altogether, which makes the label, count and unit one string.
    const tile = [...document.querySelectorAll('.earnings-tiles__tile')]
      .map((el) => el.textContent?.replace(/\s+/g, '') ?? '')
      .find((text) => text.startsWith('业绩统计'));
    await h.tap('业绩统计');
    expect(h.url).toBe(PAGE);
    const figures = await standInData(h, `${FIGURES}?start_time=&end_time=`);
    expect(figures.total_nums).toBeGreaterThan(0);
    expect(tile).toBe(`业绩统计${figures.total_nums}笔`);
    expect(h.text()).toContain(`全部(${figures.total_nums})`);
    // A page size of 500 brings the records in one reply; the comparison holds as long as the seed
    // has no more than that.
    const all = await standInData(h, `${RECORDS}?min_type=&pageSize=500`);
    expect(all).toHaveLength(figures.total_nums);
  });

  it('shows the empty block when a kind has no records', async () => {
    const h = await boot({ signIn: 'branch' });
    await h.open(PAGE);
    // Set after opening, so the first list loads normally and the empty reply answers the tapped
    // kind.
    h.reply('getFenyuanOutList', { code: 200, message: '', data: [] });
    await tapKind(h, '成交');
    expect(listed()).toEqual([]);
    expect(h.has('暂无内容')).toBe(true);
  });
});
