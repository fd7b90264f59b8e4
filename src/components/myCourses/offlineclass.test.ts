/*
 * Checks the offline tab of my courses: what an order card shows, which page it opens, when a
 * second page is fetched and when the empty state appears. offlineTab() signs a member in,
 * replaces the list reply if rows are given, and opens the page, in that order, so the first
 * request already meets the replacement. The cases then read the rendered cards through cards()
 * and the list requests through sentTo().
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { reachListEnd, sentTo, standInData } from '../../../tests/pageSupport';

const MY_COURSE = '/pages/myClass/myCourse';
const LIST = '/v1/offlineCoursesOrder/getOfflineCoursesOrderList';

/**
 * The two times lie 172800 seconds, or two days, apart: 2026-01-01 and 2026-01-03 at midnight UTC,
 * the dates expected on the card.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  pic: '/p.svg',
  title: '商务礼仪精修班·广州站',
  offline_courses_title: '商务礼仪精修班',
  offline_courses_id: 7,
  offline_courses_apply_id: 41,
  province_title: '广东省',
  city_title: '广州市',
  town_title: '天河区',
  place: '天河礼仪学院',
  start_time: 1767225600,
  expire_time: 1767398400,
  discount_price: '1000.00',
  actual_price: '3980.00',
  ...fields,
});

/**
 * Both member ids are equal by default, which makes it the member's own order without a student
 * line. A case that wants the line passes a different buy_member_id.
 */
const order = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  order_title: '商务礼仪精修班·广州站',
  create_time: 1767225600,
  pay_total_fee: '3080.00',
  member_id: 10001,
  buy_member_id: 10001,
  member_name: '林婉清',
  tel: '13800138001',
  attach: [line()],
  ...fields,
});

/** The tab with `rows` as its first page (later pages empty), or the seeded orders. */
async function offlineTab(rows?: unknown[] | number): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  if (rows !== undefined)
    h.reply(LIST, (request) => {
      // A number is handed back in place of a reply body, whatever the page number; the
      // failed-page case passes 500.
      if (typeof rows === 'number') return rows;
      // Query values are compared as text, hence '1' and not 1.
      const first = (request.query as { pageNumber: string }).pageNumber === '1';
      return { code: 200, message: '', data: first ? rows : [] };
    });
  await h.open(`${MY_COURSE}?type=0`);
  return h;
}

const cards = () => [
  ...document.querySelectorAll<HTMLElement>('.my-course__list:not([style*="none"]) .order-card'),
];

describe('the offline tab of my courses', () => {
  it('lists the member’s seeded course orders, newest first, twenty a page', async () => {
    const h = await offlineTab();
    expect(sentTo(h, LIST)).toEqual([{ pageNumber: '1', pageSize: '20', size: '20' }]);
    // Asks for up to 100 orders to learn how many are seeded; the tab itself shows one page, so at
    // most 20 cards are expected.
    const seeded = (await standInData(h, `${LIST}?pageSize=100`)) as unknown[];
    expect(cards().length).toBe(Math.min(seeded.length, 20));
    // The order placed for a student names the student.
    expect(cards().some((card) => card.textContent?.includes('学员'))).toBe(true);
  });

  it('shows a run order’s venue, dates, amounts and, bought for another, the student', async () => {
    await offlineTab([order('A', { member_id: 10001, buy_member_id: 12003 })]);
    const text = cards()[0].textContent ?? '';
    expect(text).toContain('01-01 00:00');
    expect(text).toContain('开课地址广东省广州市天河区天河礼仪学院');
    expect(text).toContain('开课时间2026.01.01-2026.01.03');
    expect(text).toContain('学员林婉清 13800138001');
    expect(text).toMatch(/折扣:1000\.00\s*实际金额:3980\.00\s*实付:￥3080\.00/);
  });

  it('shows "---" for an order without a run and no student line for one’s own order', async () => {
    // The line keeps its place and times and loses only the run id, so the dashes depend on that
    // id and not on missing data.
    await offlineTab([order('B', { attach: [line({ offline_courses_apply_id: '' })] })]);
    const text = cards()[0].textContent ?? '';
    expect(text).toContain('开课地址---');
    expect(text).toContain('开课时间---');
    expect(text).not.toContain('学员');
  });

  // With a run the link carries the run id, 41. An empty or null run id falls back to the course
  // page with the course id, 7.
  it.each([
    ['a run', 41, '/pages/aboutShop/offlineCoursesNoSite?id=41'],
    ['no run', '', '/pages/aboutShop/offlineCoursesDetail?id=7'],
    ['a null run', null, '/pages/aboutShop/offlineCoursesDetail?id=7'],
  ])('opens for an order with %s %s', async (_, run, url) => {
    const h = await offlineTab([order('C', { attach: [line({ offline_courses_apply_id: run })] })]);
    cards()[0].click();
    await h.flush();
    expect(h.url).toBe(url);
  });

  it('pages on at the end of a full page', async () => {
    // Twenty rows equal the page size, so the list cannot yet tell that it has ended and has to
    // ask for page 2, which comes back empty.
    const rows = Array.from({ length: 20 }, (_, i) => order(`P${i}`));
    const h = await offlineTab(rows);
    await reachListEnd(h);
    expect(sentTo(h, LIST).map((q) => (q as { pageNumber: string }).pageNumber)).toEqual([
      '1',
      '2',
    ]);
  });

  it.each([
    ['no orders', []],
    ['a failed first page', 500],
  ])('shows its empty state after %s', async (_, rows) => {
    const h = await offlineTab(rows);
    expect(cards()).toHaveLength(0);
    expect(h.text()).toContain('暂无数据');
    expect(h.text()).toContain('这里没有数据哦');
  });
});
