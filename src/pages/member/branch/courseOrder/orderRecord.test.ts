/*
 * Checks the order records of a single course run, whose two ids arrive in the page url and must
 * be carried into the list and count requests. `records` finds a suitable demo run, applies
 * replies and opens the page; tests then search, pick an order kind or choose a month and compare
 * the latest queries. Two requests are tracked side by side because the actions affect them
 * differently: a kind narrows only the list, while a month or a search reaches both. Row contents
 * are checked on flattened text.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../../../tests/harness';
import {
  chooseMonth,
  currentChooser,
  nowSeconds,
  standInLastMonth,
} from '../../../../../tests/branchOrderSupport';
import { requestsTo, standInData } from '../../../../../tests/pageSupport';

const ORDERS = '/v1/offlineCoursesOrder/getFenyuanOfflineCoursesOrderLDetail';
const COUNTS = '/v1/offlineCoursesOrder/countOfflineCoursesOrder';
const RUNS = '/v1/offlineCourses/getFenyuanOfflineCoursesApplyList';
const SEARCH = '搜索对方姓名或电话';

const last = (h: Harness, path: string) => requestsTo(h, path).at(-1)?.query ?? {};
const ok = (data: unknown) => ({ code: 200, message: '', data });

/** The records of the branch's run under way (status 5), the demo run with orders this month. */
async function records(
  replies: Array<[string, unknown]> = [],
): Promise<{ h: Harness; run: { id: number; offline_courses_id: number } }> {
  const h = await boot({ signIn: 'branch' });
  // The run is looked up first because its ids are needed for the url. Stubs come after the
  // lookup, so they cannot change it, and before `open`, so the page's first requests already meet
  // them.
  const [run] = await standInData(h, `${RUNS}?status=5&title=${encodeURIComponent('西湖站')}`);
  for (const [method, answer] of replies) h.reply(method, answer as never);
  await h.open(
    `/pages/member/branch/courseOrder/orderRecord?id=${run.id}&coursesId=${run.offline_courses_id}`,
  );
  return { h, run };
}

/**
 * Reads the run's ids from the first count request, so later list requests can be checked for
 * still naming the same run.
 */
const runQuery = (h: Harness) => {
  const [query] = requestsTo(h, COUNTS).map((r) => r.query);
  return {
    offline_courses_apply_id: query.offline_courses_apply_id,
    offline_courses_id: query.offline_courses_id,
  };
};

/** Each order row's text, in one line. */
const rowTexts = () =>
  [...document.querySelectorAll('.run-order')].map(
    (row) => row.textContent?.replace(/\s+/g, ' ') ?? '',
  );
/**
 * The separator keeps the end of one row from running into the start of the next when a pattern is
 * matched over the whole text.
 */
const rowsText = () => rowTexts().join(' | ');

/**
 * Builds an order whose trainee and buyer are the same person. `fields` overrides the order itself
 * and `line` its single attached course entry. The dates use local time with month 11 meaning
 * December, divided by 1000 to give seconds.
 */
const order = (fields: Record<string, unknown>, line: Record<string, unknown> = {}) => ({
  id: 'OC1',
  order_title: '仪态气质提升课·西湖站',
  create_time: 1700000000,
  member_id: 1,
  member_name: '陈思雨',
  tel: '13957147001',
  buy_member_id: 1,
  buy_member_name: '陈思雨',
  buy_member_tel: '13957147001',
  discounted_fee: '600.00',
  total_fee: '2480.00',
  pay_total_fee: '2380.00',
  attach: [
    {
      pic: '',
      title: '仪态气质提升课·西湖站',
      offline_courses_title: '仪态气质提升课',
      offline_courses_apply_id: 37,
      province_title: '浙江省',
      city_title: '杭州市',
      town_title: '西湖区',
      place: '西湖礼仪学堂',
      start_time: new Date(2026, 11, 1, 10).getTime() / 1000,
      expire_time: new Date(2026, 11, 3, 18).getTime() / 1000,
      ...line,
    },
  ],
  ...fields,
});

describe('the order records of one run', () => {
  it('opens with the run in both requests, no month on the list and the load moment on the counts', async () => {
    const { h, run } = await records();
    const ids = {
      offline_courses_apply_id: String(run.id),
      offline_courses_id: String(run.offline_courses_id),
    };
    expect(last(h, ORDERS)).toMatchObject(ids);
    // On opening, the two requests differ: the list goes out without a month, while the counts
    // already carry the load moment.
    expect(last(h, ORDERS)).not.toHaveProperty('search_time');
    const counts = requestsTo(h, COUNTS).map((r) => r.query);
    expect(counts).toHaveLength(1);
    expect(counts[0]).toMatchObject({ ...ids, title: '', business_type: '' });
    expect(Math.abs(Number(counts[0].search_time) - nowSeconds())).toBeLessThanOrEqual(2);
    expect(h.has(currentChooser())).toBe(true);
    const figures = await standInData(h, `${COUNTS}?${new URLSearchParams(ids)}`);
    expect(h.text()).toContain(`${new Date().getMonth() + 1}月: ${figures.all_total_fee}`);
    expect(h.text()).toContain(`初训: ${figures.begin_train_total_fee}`);
    expect(h.text()).toContain(`复训: ${figures.refresh_train_total_fee}`);
    expect(h.text()).toContain(`代报课: ${figures.replace_train_total_fee}`);
    expect(h.has(`全部 (${figures.all_nums})`)).toBe(true);
    // 陈思雨 paid for 吴佳怡's seat: the row names her as the buyer.
    expect(rowsText()).toMatch(/参训学员吴佳怡 13957147003 ?学员陈思雨 13957147001/);
  });

  it('typing and clearing the search narrow the list and the counts', async () => {
    const { h } = await records();
    await h.type(SEARCH, '黄可欣');
    expect(last(h, ORDERS).title).toBe('黄可欣');
    expect(last(h, COUNTS).title).toBe('黄可欣');
    expect(rowsText()).not.toContain('吴佳怡');
    const counted = requestsTo(h, COUNTS).length;
    await h.type(SEARCH, '');
    expect(last(h, ORDERS).title).toBe('');
    expect(last(h, COUNTS).title).toBe('');
    // Clearing the field costs exactly one more count request. The total stays there after 搜索
    // below, because that button reloads only the list.
    expect(requestsTo(h, COUNTS)).toHaveLength(counted + 1);
    const lists = requestsTo(h, ORDERS).length;
    await h.tap('搜索');
    expect(requestsTo(h, ORDERS)).toHaveLength(lists + 1);
    expect(requestsTo(h, COUNTS)).toHaveLength(counted + 1);
  });

  it.each([
    ['初训', '2'],
    ['复训', '3'],
    ['代报课', '6'],
  ])('the kind %s narrows the list only (business_type %s)', async (kind, code) => {
    const { h } = await records();
    const counted = requestsTo(h, COUNTS).length;
    // Kept from before the choice, to show at the end that the button still reads 全部 with its old
    // number although the list has been narrowed.
    const all = h.text().match(/全部 \(\d+\)/)![0];
    await h.tap(all);
    // The backslashes are doubled because the pattern is built from a string; for 初训 it becomes 初训
    // \(\d+\).
    await h.tap(h.text().match(new RegExp(`${kind} \\(\\d+\\)`))![0]);
    expect(last(h, ORDERS)).toMatchObject({ ...runQuery(h), business_type: code });
    expect(requestsTo(h, COUNTS)).toHaveLength(counted);
    expect(document.querySelector('.choice-popup')).toBeNull();
    expect(h.has(all)).toBe(true);
  });

  // Kinds with a zero count are left out, so a total of 2 made up of 复训 alone gives two entries.
  // When the total is 0 as well, even 全部 disappears.
  it('offers only the kinds with orders; with none the popup opens empty over its shade', async () => {
    const none = {
      all_nums: 0,
      begin_train_all_nums: 0,
      refresh_train_all_nums: 0,
      replace_train_all_nums: 0,
    };
    const { h } = await records([
      ['countOfflineCoursesOrder', ok({ ...none, all_nums: 2, refresh_train_all_nums: 2 })],
    ]);
    await h.tap('全部 (2)');
    expect(
      [...document.querySelectorAll('.choice-popup__entry')].map((e) => e.textContent?.trim()),
    ).toEqual(['全部 (2)', '复训 (2)']);
    // The popup is closed before the reply changes; typing then makes the page ask for the counts
    // again and pick up the zeros.
    (document.querySelector('.choice-popup__shade') as HTMLElement).click();
    await h.flush();
    h.reply('countOfflineCoursesOrder', ok(none));
    await h.type(SEARCH, '无人');
    await h.tap('全部 (0)');
    expect(document.querySelector('.choice-popup__shade')).not.toBeNull();
    expect(document.querySelectorAll('.choice-popup__entry')).toHaveLength(0);
  });

  it('a chosen month goes to both requests; "重置" sends the load moment to the list and an empty month to the counts', async () => {
    const { h } = await records();
    const chosen = standInLastMonth();
    await chooseMonth(h, chosen.year, chosen.month);
    expect(h.has(`${chosen.year}年${chosen.month}月`)).toBe(true);
    expect(last(h, ORDERS).search_time).toBe(String(chosen.timestamp));
    expect(last(h, COUNTS).search_time).toBe(String(chosen.timestamp));
    // This trainee belongs to the demo orders of last month, so the row shows that the list
    // content changed and not only the query.
    expect(rowsText()).toContain('参训学员郑晓彤 13957147004');
    await h.tap(`${chosen.year}年${chosen.month}月`);
    await h.tap('重置');
    expect(h.has(currentChooser())).toBe(true);
    expect(Math.abs(Number(last(h, ORDERS).search_time) - nowSeconds())).toBeLessThanOrEqual(2);
    // After a reset the two requests part ways again: the list gets the load moment, the counts an
    // empty month.
    expect(last(h, COUNTS).search_time).toBe('');
  });

  // The second order keeps its place and dates and lacks only the run id, so the id alone decides
  // that both lines show "---".
  it('shows a row of its own trainee without the buyer line, and "---" for an order without a run', async () => {
    await records([
      [
        'getFenyuanOfflineCoursesOrderLDetail',
        ok([
          order({ id: 'OC1' }),
          order({ id: 'OC2', order_title: '无期次订单' }, { offline_courses_apply_id: '' }),
        ]),
      ],
    ]);
    expect(rowsText()).toContain('开课地址浙江省杭州市西湖区西湖礼仪学堂');
    expect(rowsText()).toContain('开课时间2026.12.01-2026.12.03');
    expect(rowsText()).toContain('参训学员陈思雨 13957147001');
    // The label 参训学员 itself contains 学员, so the pattern looks for 学员 after a character other than
    // 训. Only a separate buyer line would match it.
    expect(rowTexts()[0]).not.toMatch(/[^训]学员/);
    expect(rowsText()).toContain('折扣:600.00');
    expect(rowsText()).toContain('实际金额:2480.00');
    expect(rowsText()).toContain('实付:￥2380.00');
    expect(rowTexts()[1]).toContain('开课地址---');
    expect(rowTexts()[1]).toContain('开课时间---');
  });

  it('shows the empty state for a month without orders, and goes back to the course orders', async () => {
    const { h } = await records([['getFenyuanOfflineCoursesOrderLDetail', ok([])]]);
    expect(h.has('暂无数据')).toBe(true);
    expect(h.has('这里没有数据哦')).toBe(true);
    await h.tap('返回');
    // `records` opens this page directly, without visiting the course orders first, so the arrow
    // must name its target itself.
    expect(h.stack.at(-1)).toBe('/pages/member/branch/courseOrder/fenYuanCourse');
  });
});
