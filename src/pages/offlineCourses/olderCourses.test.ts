import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { reachListEnd, requestsTo, sentTo, standInData } from '../../../tests/pageSupport';

const LIST = '/pages/offlineCourses/onlineOffline';
const COURSE = '/pages/offlineCourses/offlineCourseBuy';
const RUNS = '/pages/offlineCourses/moreOffline';
const RUN = '/pages/offlineCourses/detail';
const CONFIRM = '/pages/offlineCourses/confirmOrder';
const RUN_DETAIL = '/v1/offlineCoursesApply/getOfflineCoursesApplyDetail';

const ok = (data: unknown) => ({ code: 200, message: '', data });
const course = (id: number) => ({
  id,
  title: `课程${id}`,
  list_pic: `/stand-in/pictures/${id}.svg`,
});
/**
 * The times are built from local date parts, where month 2 is March, so a card formatted in local
 * time reads 2026.03.08-2026.03.10 in any zone. Fields given by the caller come last and override
 * the defaults.
 */
const run = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  pic: '',
  title: `第${id}期`,
  offline_courses_title: '商务礼仪精修班',
  province_title: '广东省',
  city_title: '广州市',
  town_title: '天河区',
  lecturer: [{ id: 1, picture: '', title: '林老师', lecturer_title: '', lecturer_picture: '' }],
  start_time: new Date(2026, 2, 8, 9).getTime() / 1000,
  expire_time: new Date(2026, 2, 10, 17).getTime() / 1000,
  status: 3,
  ...fields,
});

/** The text of an element without its blanks. */
const flat = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, '');
const priceText = () => flat(document.querySelector('.price-line'));
/**
 * Tells whether a price is crossed out, which the page does only when a lower price stands beside
 * it.
 */
const struck = () => document.querySelector('.price-line__price--struck') !== null;

/** Pages of `rows` rows, numbered from 1; `failing` pages answer code 400. */
function pagedReply(sizes: number[], make: (id: number) => unknown, failing: number[] = []) {
  // Ids run on across pages of ten: the third row of page 2 gets (2 - 1) * 10 + 2 + 1 = 13. A page
  // beyond the sizes given is an empty success, and a failing page is refused whatever its size
  // says.
  return (request: { query: Record<string, string> }) => {
    const page = Number(request.query.pageNumber);
    if (failing.includes(page)) return { code: 400, message: '系统繁忙', data: null };
    const size = sizes[page - 1] ?? 0;
    return ok(Array.from({ length: size }, (_, i) => make((page - 1) * 10 + i + 1)));
  };
}

describe('the older course list', () => {
  it('pages by ten and opens a course by its id', async () => {
    const h = await boot();
    h.reply('getOfflineCoursesList', pagedReply([10, 3], course));
    await h.open(LIST);
    // Kept as a function because the requests are read anew after each scroll.
    const pages = () => sentTo(h, '/getOfflineCoursesList') as Array<Record<string, string>>;
    expect(pages()).toEqual([{ pageNumber: '1', pageSize: '10' }]);
    await reachListEnd(h);
    expect(pages().map((page) => page.pageNumber)).toEqual(['1', '2']);
    expect(document.querySelectorAll('.online-offline__course')).toHaveLength(13);
    // The second page had 3 rows, fewer than the 10 asked for, so the list counts as finished and
    // reaching its end again must send nothing.
    await reachListEnd(h);
    expect(pages()).toHaveLength(2);
    // The thirteenth row comes from the second page, so its id also shows that later rows are
    // appended and still open the right course.
    document.querySelectorAll<HTMLElement>('.online-offline__course')[12].click();
    await h.flush();
    expect(h.url).toBe(`${COURSE}?id=13`);
  });

  it('keeps its rows and ends loading in the error state after a failed page', async () => {
    const h = await boot();
    h.reply('getOfflineCoursesList', pagedReply([10], course, [2]));
    await h.open(LIST);
    await reachListEnd(h);
    expect(h.toasts).toEqual(['系统繁忙']);
    // The first page must survive the refusal of the second; the spinner ending is checked apart
    // from that.
    expect(document.querySelectorAll('.online-offline__course')).toHaveLength(10);
    expect(h.has('加载中 ...')).toBe(false);
  });

  it('shows the seeded courses by their list pictures', async () => {
    const h = await boot();
    await h.open(LIST);
    expect(document.querySelectorAll('.online-offline__pic').length).toBeGreaterThan(3);
  });
});

describe('the older course page', () => {
  // The three pictures cover no address, an app route and an outside address, and the detail block
  // has a script handler in it. Prices are left to each test.
  const detail = (fields: Record<string, unknown>) =>
    ok({
      id: 7,
      title: '商务礼仪精修班',
      desc: '职场接待的得体之道',
      base_category_sub_id: 3,
      baseMap: [
        { pic: '/a.svg', gzh_url: '' },
        { pic: '/b.svg', gzh_url: '/pages/index/mine' },
        { pic: '/c.svg', gzh_url: 'https://evil.example/x' },
      ],
      baseDetail: [{ content: '<p>课程介绍</p><img src=x onerror="alert(1)">' }],
      ...fields,
    });

  // Prices are rounded to two decimals and lose their trailing zeros: 0.125 becomes 0.13, 19.999
  // becomes 20 and 12.50 becomes 12.5. Equal prices show one price with nothing crossed out. An
  // empty or zero actual price removes the whole line, even though the discount price is 80.00;
  // undefined stands for that missing element.
  it.each([
    ['a discount', '3980.00', '2980.00', '折扣价￥2980价格￥3980', true],
    ['cut then rounded', '19.999', '0.125', '折扣价￥0.13价格￥20', true],
    ['equal prices', '99.00', '99.00', '价格￥99', false],
    ['half a yuan', '12.50', '12.50', '价格￥12.5', false],
    ['an empty price', '', '80.00', undefined, false],
    ['a zero price', '0.00', '80.00', undefined, false],
  ])('shows the prices of %s', async (_, actual, discount, line, isStruck) => {
    const h = await boot();
    h.reply('getOfflineCoursesDetail', detail({ actual_price: actual, discount_price: discount }));
    await h.open(`${COURSE}?id=7`);
    expect(sentTo(h, '/getOfflineCoursesDetail')).toEqual([{ offlineCoursesId: '7' }]);
    expect(priceText()).toBe(line);
    expect(struck()).toBe(isStruck);
  });

  it('opens an app route of a carousel picture, nothing for none or an outside address', async () => {
    const h = await boot();
    h.reply('getOfflineCoursesDetail', detail({ actual_price: '99.00', discount_price: '99.00' }));
    await h.open(`${COURSE}?id=7`);
    const slides = () => document.querySelectorAll<HTMLElement>('.van-swipe-item');
    // The two pictures that must do nothing are tapped first, so an unchanged stack covers both
    // before the third tap leaves the page.
    slides()[0].click();
    slides()[2].click();
    await h.flush();
    expect(h.stack).toEqual([`${COURSE}`]);
    slides()[1].click();
    await h.flush();
    expect(h.stack.at(-1)).toBe('/pages/index/mine');
  });

  it('shows the detail blocks sanitized, goes home and on to the runs of its sub-category', async () => {
    const h = await boot();
    h.reply('getOfflineCoursesDetail', detail({ actual_price: '99.00', discount_price: '99.00' }));
    await h.open(`${COURSE}?id=7`);
    expect(h.text()).toContain('课程详情');
    expect(h.has('课程介绍')).toBe(true);
    // Only the handler is checked as gone; the text of the same block has to survive the cleaning.
    expect(document.querySelector('[onerror]')).toBeNull();
    await h.tap('查看开课城市/时间');
    // The id passed on is the sub-category, 3, and not the id of the course, 7. The run list reads
    // it as a sub-category filter.
    expect(h.url).toBe(`${RUNS}?id=3`);
    await h.back();
    await h.tap('首页');
    expect(h.stack.at(-1)).toBe('/pages/index/index');
  });

  it('stays empty on a refused course', async () => {
    const h = await boot();
    // The refusal carries data on purpose: the page has to go by the code and not by whether data
    // arrived.
    h.reply('getOfflineCoursesDetail', {
      code: 400,
      message: '课程不存在',
      data: { title: '不应显示', actual_price: '9' },
    });
    await h.open(`${COURSE}?id=7`);
    expect(h.has('不应显示')).toBe(false);
    expect(priceText()).toBeUndefined();
  });
});

describe('the older run list', () => {
  // The address uses id for a sub-category and typeId for a category. Without either, the filter
  // fields are absent from the query instead of being sent empty.
  it.each([
    ['a sub-category', '?id=3', { baseCategorySubId: '3' }],
    ['a category', '?typeId=2', { baseCategoryId: '2' }],
    ['nothing', '', {}],
  ])('is narrowed to %s', async (_, query, filter) => {
    const h = await boot();
    await h.open(`${RUNS}${query}`);
    expect(sentTo(h, '/getOfflineCoursesApplyList')).toEqual([
      { ...filter, pageNumber: '1', pageSize: '10' },
    ]);
  });

  it('lists only the seeded runs of that sub-category', async () => {
    const h = await boot();
    await h.open(LIST);
    const reply = requestsTo(h, '/getOfflineCoursesList');
    expect(reply).toHaveLength(1);
    await h.open(`${RUNS}?id=1`);
    const titles = [...document.querySelectorAll('.older-run__course')].map((e) => e.textContent);
    expect(titles.length).toBeGreaterThan(0);
    // The course names are compared, not the run titles, since several runs can belong to one
    // course.
    expect(new Set(titles).size).toBeLessThanOrEqual(2);
  });

  it('shows a card’s lines, badges the states 3 to 6 only and opens the run', async () => {
    const h = await boot();
    // State 2 lies outside the badged range, so its card is expected without a badge element,
    // while the default state 3 and state 6 get their texts.
    h.reply(
      'getOfflineCoursesApplyList',
      ok([run(1), run(2, { status: 2 }), run(3, { status: 6 })]),
    );
    await h.open(`${RUNS}?id=3`);
    const cards = [...document.querySelectorAll('.older-run')];
    expect(flat(cards[0])).toBe(
      '第1期商务礼仪精修班广东省广州市天河区林老师2026.03.08-2026.03.10火热报名中',
    );
    expect(
      cards.map((card) => card.querySelector('.older-run__badge')?.textContent ?? null),
    ).toEqual(['火热报名中', null, '已完成']);
    // Taps the card without a badge: a run that is not open for enrolment can still be looked at.
    (cards[1] as HTMLElement).click();
    await h.flush();
    expect(h.url).toBe(`${RUN}?id=2`);
  });

  it('keeps its rows and ends loading after a failed page', async () => {
    const h = await boot();
    // Page 2 is listed as failing, so its ten rows are never served and the count stays at 10.
    h.reply(
      'getOfflineCoursesApplyList',
      pagedReply([10, 10], (id) => run(id), [2]),
    );
    await h.open(`${RUNS}?id=3`);
    await reachListEnd(h);
    expect(h.toasts).toEqual(['系统繁忙']);
    expect(document.querySelectorAll('.older-run')).toHaveLength(10);
    expect(h.has('加载中 ...')).toBe(false);
  });

  it('asks for a further page after a full one and ends after a short one', async () => {
    const h = await boot();
    h.reply(
      'getOfflineCoursesApplyList',
      pagedReply([10, 4], (id) => run(id)),
    );
    await h.open(`${RUNS}?id=3`);
    await reachListEnd(h);
    expect(document.querySelectorAll('.older-run')).toHaveLength(14);
    // This second scroll is the actual check: after the page of 4 rows no request for a page 3 may
    // follow.
    await reachListEnd(h);
    const pages = sentTo(h, '/getOfflineCoursesApplyList') as Array<{ pageNumber: string }>;
    expect(pages.map((query) => query.pageNumber)).toEqual(['1', '2']);
  });
});

/**
 * Opens the run list and tries its cards in turn until the run page shows one the member is not
 * enrolled in, then leaves the app on that page and returns the run's id. Needs a signed-in
 * member, since the enrolments are read first.
 */
async function openSeededRun(h: Harness): Promise<{ id: number; offline_courses_id: number }> {
  // The first run of the list that the member holds no enrolment in.
  const held = (
    (await standInData(
      h,
      '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList?pageSize=100',
    )) as Array<{
      offline_courses_apply_id: number;
    }>
  ).map((row) => row.offline_courses_apply_id);
  await h.open(`${RUNS}`);
  // The loop has no bound of its own: if the cards run out, the check on the card fails the test
  // instead of looping on.
  for (let index = 0; ; index += 1) {
    const card = document.querySelectorAll<HTMLElement>('.older-run')[index];
    expect(card).toBeDefined();
    card.click();
    await h.flush();
    // The id is taken from the address that opened. The address has no host, and URL needs a base
    // to parse it, so any base will do.
    const id = Number(new URL(h.url, 'http://x').searchParams.get('id'));
    if (held.includes(id)) {
      // Returns to the list, because the next card is looked up there.
      await h.back();
      continue;
    }
    // Runs tried and skipped before have sent detail requests too, so the last one is the one for
    // this run.
    const [body] = sentTo(h, RUN_DETAIL).slice(-1) as Array<{ offlineCoursesApplyId: string }>;
    expect(body).toEqual({ offlineCoursesApplyId: String(id) });
    return { id, offline_courses_id: 0 };
  }
}

describe('the older run page', () => {
  // A full run whose prices have fewer than two decimals and whose registration text contains a
  // script, so formatting and cleaning can both be seen. Note the two ids: 21 is the run and 7 its
  // course.
  const record = (fields: Record<string, unknown> = {}) =>
    ok({
      id: 21,
      offline_courses_id: 7,
      title: '商务礼仪精修班·广州站',
      offlineCoursesTitle: '商务礼仪精修班',
      offlineCoursesPic: '/p.svg',
      offlineCoursesDesc: '职场接待的得体之道',
      actual_price: '3980',
      discount_price: '2980.5',
      baseDetail: [{ content: '<p>课程详情块</p>' }],
      date: '2026.03.08-2026.03.10',
      province_title: '广东省',
      city_title: '广州市',
      town_title: '天河区',
      expect_number: 40,
      lecturerList: [{ lecturer_picture: '/l.svg', lecturer_title: '林老师' }],
      memberNumbers: 12,
      registration_information: '<p>第一天 站姿</p><script>alert(1)</script>',
      ...fields,
    });

  it('shows the prices with two decimals and switches its tabs', async () => {
    const h = await boot();
    h.reply(RUN_DETAIL, record());
    await h.open(`${RUN}?id=21`);
    // Here prices keep two decimals, so 2980.5 becomes 2980.50, whereas the course page would drop
    // trailing zeros.
    expect(priceText()).toBe('折扣价￥2980.50价格￥3980.00');
    expect(h.has('课程详情块')).toBe(true);
    await h.tap('开课方信息');
    // Switching a tab takes the text of the other one off the page, and the last step of the test
    // brings it back.
    expect(h.has('课程详情块')).toBe(false);
    const text = flat(document.querySelector('.run-detail__host'));
    expect(text).toContain('开课时间2026.03.08-2026.03.10');
    expect(text).toContain('开课地点广东省广州市天河区场地容纳人数');
    expect(text).toContain('场地容纳人数40');
    expect(text).toContain('授课导师林老师');
    expect(text).toContain('已报名人数12');
    expect(text).toContain('第一天站姿');
    // The script element is removed while the readable text around it, checked just above, stays.
    expect(document.querySelector('.run-detail__host script')).toBeNull();
    await h.tap('课程详情');
    expect(h.has('课程详情块')).toBe(true);
  });

  it('keeps nothing of a refused run and offers no purchase', async () => {
    const h = await boot();
    // The code is written after the spread, so this is the complete record under a refusal; a page
    // that ignored the code would show the title.
    h.reply(RUN_DETAIL, { ...record(), code: 400, message: '课程不存在' });
    await h.open(`${RUN}?id=21`);
    expect(h.has('商务礼仪精修班·广州站')).toBe(false);
    expect(document.querySelector<HTMLButtonElement>('.run-detail__buy')?.disabled).toBe(true);
  });

  it('opens the purchase sheet, closes it on the mask after its hide, and confirms', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply(RUN_DETAIL, record());
    await h.open(`${RUN}?id=21`);
    await h.tap('立即购买');
    const sheet = () => document.querySelector('.purchase-sheet');
    expect(flat(sheet())).toContain('价格￥3980.00x1');
    expect(sheet()?.textContent).toContain('参训费+￥2980.50');
    expect(sheet()?.textContent).toContain('合计：￥3980.00');
    document.querySelector<HTMLElement>('.purchase-sheet__mask')!.click();
    await h.flush();
    // The tap on the mask first marks the sheet as hiding and leaves it in the DOM for its closing
    // animation.
    expect(sheet()?.classList.contains('purchase-sheet--hiding')).toBe(true);
    // 249 ms is just short of the end and the sheet is still there; one more makes 250 and removes
    // it. Removing it earlier would cut the animation off.
    await h.advance(249);
    expect(sheet()).not.toBeNull();
    await h.advance(1);
    expect(sheet()).toBeNull();
    await h.tap('立即购买');
    await h.tap('确定');
    // The names change on the way: id is now the course, 7, and the run, 21, which was the id of
    // the page before, goes into the apply id.
    expect(h.url).toBe(`${CONFIRM}?id=7&offline_courses_apply_id=21`);
  });
});

describe('the older order confirmation', () => {
  it('places one order per opening, shows it, and gives its place to the cashier', async () => {
    const h = await boot({ signIn: 'member' });
    const seeded = await openSeededRun(h);
    await h.tap('立即购买');
    await h.tap('确定');
    expect(h.stack.at(-1)).toBe(CONFIRM);
    // The order is placed as the page opens, before anything is submitted, and the exact list
    // shows that it happens once.
    const placed = sentTo(h, '/addOfflineCoursesOrder');
    expect(placed).toEqual([
      {
        numbers: 1,
        offline_courses_id: expect.any(String),
        is_give: 1,
        offline_courses_apply_id: String(seeded.id),
      },
    ]);
    expect(requestsTo(h, '/getOrderById')).toHaveLength(1);
    const text = flat(document.querySelector('.older-confirm__amounts'));
    // The seeded prices are not fixed in the test, so amounts are matched by shape with two
    // decimals; the venue fee of 100.00 is the exception.
    expect(text).toMatch(
      /^总金额\+￥\d+\.\d\d折扣金额-￥\d+\.\d\d场地费\+￥100\.00实际金额\+￥\d+\.\d\d$/,
    );
    await h.type('点击填写备注信息', '请安排靠前座位');
    await h.tap('提交订单');
    const [body] = sentTo(h, '/orderToPay') as Array<Record<string, unknown>>;
    // The order is named by its text id starting with OC. The cashier address checked below has a
    // purely numeric order_id, so the two ids are not interchangeable.
    expect(body).toEqual({
      orderId: expect.stringMatching(/^OC/),
      note: '请安排靠前座位',
      scene_type: 5,
      is_integral_repurchase: 2,
    });
    expect(h.stack.at(-1)).toBe('/pages/pay/pay');
    // The run page lies directly under the cashier, so the confirmation was replaced. Going back
    // from paying therefore does not reopen a page that would place an order again.
    expect(h.stack.at(-2)).toBe(RUN);
    const query = new URL(h.url, 'http://x').searchParams;
    expect(query.get('scene_type')).toBe('5');
    expect(query.get('order_id')).toMatch(/^\d+$/);
    expect(query.get('next_pay_total')).toMatch(/^\d+\.\d\d$/);
  });

  it('gets the open unpaid order back when opened again for the same run', async () => {
    const h = await boot({ signIn: 'member' });
    await openSeededRun(h);
    await h.tap('立即购买');
    await h.tap('确定');
    // Leaves the confirmation without submitting, so the order stays unpaid when the same run is
    // bought again.
    await h.back();
    await h.tap('立即购买');
    await h.tap('确定');
    const ids = sentTo(h, '/getOrderById') as Array<{ orderId: string }>;
    expect(ids).toHaveLength(2);
    // Two reads with the same id show that the second opening was answered with the first order
    // and no duplicate was made.
    expect(ids[0].orderId).toBe(ids[1].orderId);
  });

  it('encodes every field of the reply in the cashier’s query', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('addOfflineCoursesOrder', ok('OC1'));
    h.reply('getOrderById', ok({ id: 'OC1', numbers: 1, pay_total_fee: '99.00', attach: [] }));
    // Answers the submit. One value contains & and =, which would add a parameter x if passed on
    // raw, and one field is null.
    h.reply(
      'addOrder',
      ok({
        next_pay_total: '99.00',
        order_id: 5,
        scene_type: 5,
        integration: '1&x=2',
        source_broadcast_id: null,
      }),
    );
    await h.open(`${CONFIRM}?id=7&offline_courses_apply_id=21`);
    await h.tap('提交订单');
    // 1&x=2 arrives as 1%26x%3D2, a single value, and the null field is left out rather than
    // written as the word null.
    expect(h.url).toBe(
      '/pages/pay/pay?next_pay_total=99.00&order_id=5&scene_type=5&integration=1%26x%3D2',
    );
  });

  // The first case fails when the order is placed, so no reply for reading it is needed. In the
  // second the order exists but cannot be read. Both must end in the same message.
  it.each([
    ['the order is refused', { code: 400, message: '本期课程名额已满', data: null }, null],
    ['the order cannot be read', ok('OC1'), { code: 400, message: '订单不存在', data: null }],
  ])('shows an error and keeps "提交订单" disabled when %s', async (_, placed, read) => {
    const h = await boot({ signIn: 'member' });
    h.reply('addOfflineCoursesOrder', placed);
    if (read) h.reply('getOrderById', read);
    await h.open(`${CONFIRM}?id=7&offline_courses_apply_id=21`);
    expect(h.has('订单创建失败，请返回重试')).toBe(true);
    expect(document.querySelector<HTMLButtonElement>('.older-confirm__submit')?.disabled).toBe(
      true,
    );
    // A tap on the disabled button is tried as well, since the look of the button alone does not
    // prove that no payment request goes out.
    await h.tap('提交订单');
    expect(requestsTo(h, '/orderToPay')).toEqual([]);
  });

  it('sends one request for taps while the first is out, and stays on a refusal', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('addOfflineCoursesOrder', ok('OC1'));
    h.reply('getOrderById', ok({ id: 'OC1', numbers: 1, pay_total_fee: '99.00', attach: [] }));
    h.reply('addOrder', { code: 400, message: '订单已支付', data: null });
    await h.open(`${CONFIRM}?id=7&offline_courses_apply_id=21`);
    const button = document.querySelector<HTMLButtonElement>('.older-confirm__submit')!;
    // Both clicks come in the same turn with no flush between them, so the second arrives while
    // the first request is still out.
    button.click();
    button.click();
    await h.flush();
    expect(requestsTo(h, '/orderToPay')).toHaveLength(1);
    expect(h.toasts).toEqual(['订单已支付']);
    expect(h.stack.at(-1)).toBe(CONFIRM);
    // The button is free again after the refusal, so the member can retry without reopening the
    // page.
    expect(button.disabled).toBe(false);
  });
});

describe('my enrolments', () => {
  it('lists the member’s seeded first trainings with the fixed status texts', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/offlineCourses/myMember');
    // The page asks for first trainings through is_train, a filter that the member cannot see in
    // the rows.
    expect(sentTo(h, '/getMemberOfflineCoursesApplyList')).toEqual([
      { pageNumber: '1', pageSize: '10', is_train: '1' },
    ]);
    const rows = [...document.querySelectorAll('.my-member__row')];
    // Keeps the check on every row below from passing on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    // Each row says its run's state in one of the fixed texts; the seed holds finished runs.
    const texts = ['待审核', '审核已通过', '火热报名中', '待开课', '开课中', '已完成'];
    expect(rows.every((row) => texts.some((text) => row.textContent?.includes(text)))).toBe(true);
    expect(rows.some((row) => row.textContent?.includes('已完成'))).toBe(true);
  });

  // States 1 and 2 have texts here, whereas a card in the older run list shows no badge for state
  // 2.
  it.each([
    [1, '待审核'],
    [2, '审核已通过'],
    [3, '火热报名中'],
    [4, '待开课'],
    [5, '开课中'],
    [6, '已完成'],
  ])('writes applyStatus %i as "%s"', async (applyStatus, text) => {
    const h = await boot({ signIn: 'member' });
    h.reply(
      'getMemberOfflineCoursesApplyList',
      ok([
        {
          id: 1,
          offline_courses_title: '商务礼仪精修班',
          offline_courses_apply_title: '广州站',
          offline_courses_pic: '',
          start_time: new Date(2026, 2, 8, 9).getTime() / 1000,
          expire_time: new Date(2026, 2, 10, 9).getTime() / 1000,
          applyStatus,
        },
      ]),
    );
    await h.open('/pages/offlineCourses/myMember');
    // The row is read as one text without blanks: course title, run title, dates and then the
    // state, so nothing else may appear in it.
    expect(flat(document.querySelector('.my-member__row'))).toBe(
      `商务礼仪精修班广州站2026.03.08-2026.03.10${text}`,
    );
  });
});
