/*
 * Exercises the course page from loading to payment: what it shows for a given course, how
 * vouchers are claimed, and which order request and next page a tap leads to. openCourse() signs a
 * member in, sets the detail reply built by course(), and then opens the page, so a test describes
 * its case by overriding a few fields. Replies to later requests are set after opening and before
 * the tap that needs them. The checks then compare the recorded requests with the resulting stack,
 * address or toasts.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo, topQuery } from '../../../tests/pageSupport';
import type { CourseDetail } from '@/request/api/courseRunTypes';

const PAGE = '/pages/aboutShop/offlineCoursesDetail';
const DETAIL = '/v1/offlineCourses/getOfflineCoursesDetail';
const ORDER = '/v1/offlineCoursesOrder/addOfflineCoursesOrder';
const UPGRADE = '/v1/member/selfActiveUpdate';
const CLAIM = '/v1/memberVoucher/receiveVoucher';

const ok = (data: unknown) => ({ code: 200, message: '', data });

/**
 * The defaults describe an open course that can be bought: no card, no vouchers, no upgrade offer,
 * and is_other_buy 2, which leaves "代报课" out of the bar. The overrides are spread last, so they
 * win over the defaults.
 */
function course(fields: Partial<CourseDetail> = {}): CourseDetail {
  return {
    id: 7,
    title: '商务礼仪精修班',
    desc: '职场接待的得体之道',
    pic: '/stand-in/pictures/750x500/a.svg',
    baseMap: [{ pic: '/stand-in/pictures/750x500/head.svg', gzh_url: '' }],
    baseDetail: [{ content: '<p>课程简介<a href="/pages/index/index">链接</a></p>' }],
    discount_price: '2980.50',
    base_category_sub_id: 3,
    status: 3,
    is_other_buy: 2,
    offlineCoursesCard: 0,
    memberVoucherList: [],
    canRoleInfo: [],
    ...fields,
  };
}

/**
 * The detail reply must be set before the page opens, because opening requests it. The query is
 * appended after the id, so it has to start with "&".
 */
async function openCourse(fields: Partial<CourseDetail> = {}, query = ''): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  h.reply('getOfflineCoursesDetail', ok(course(fields)));
  await h.open(`${PAGE}?id=7${query}`);
  return h;
}

const queryOf = topQuery;

/**
 * The bar mixes real buttons with spans in the button role, so both are matched; the result
 * follows document order, which the tests compare exactly.
 */
const barButtons = () =>
  [...document.querySelectorAll('.course-bar button, .course-bar span[role="button"]')].map((e) =>
    e.textContent?.trim(),
  );

/**
 * An offer is shown for can_buy 1 and hidden for 0. It goes into canRoleInfo, which is an optional
 * purchase, unlike roleInfo, which redirects the enrolment itself.
 */
const offer = (real_price: string | number, can_buy = 1) => ({
  can_buy,
  title: '高级导师',
  formulation: { id: 3, real_price },
});

describe('the course page', () => {
  it('loads the course of the query id and shows every block', async () => {
    const h = await openCourse();
    expect(sentTo(h, DETAIL)).toEqual([{ offlineCoursesId: '7' }]);
    const text = h.text();
    // The course's '2980.50' is shown as a whole number, unlike the upgrade offer's price, which
    // keeps up to two decimals.
    expect(text).toContain('¥2981');
    expect(text).toContain('火热报名中');
    expect(text).toContain('开课地址');
    expect(text).toContain('请选择开课城市');
    expect(text).toContain('—— 课程详情 ——');
    expect(text).toContain('课程简介');
    expect(document.querySelector('.course-page__pic')?.getAttribute('src')).toBe(
      '/stand-in/pictures/750x500/head.svg',
    );
    // The default course has an empty canRoleInfo and an empty voucher list, so neither row may
    // appear.
    expect(h.has('升级身份')).toBe(false);
    expect(h.has('优惠')).toBe(false);
  });

  it('shows no head picture for an empty picture list and does nothing for a link in the description', async () => {
    const h = await openCourse({ baseMap: [] });
    expect(document.querySelector('.course-page__pic')).toBeNull();
    (document.querySelector('.course-description a') as HTMLElement).click();
    await h.flush();
    // The link's href is a real page of the app, so a followed link would show up as a second
    // stack entry.
    expect(h.stack).toEqual([PAGE]);
  });

  // Card 0 gives "立即购买", 1 gives "去参训", 2 and 3 give "已报名", and 4 gives no enrolment button.
  // Status 6 removes that button whatever the card in these rows, while is_other_buy 1 adds "代报课"
  // even then.
  it.each([
    // status, card, is_other_buy → the bar
    [3, 0, 2, ['首页', '立即购买']],
    [3, 1, 1, ['首页', '代报课', '去参训']],
    [3, 2, 2, ['首页', '已报名']],
    [5, 3, 1, ['首页', '代报课', '已报名']],
    [6, 0, 1, ['首页', '代报课']],
    [6, 2, 2, ['首页']],
    [4, 4, 1, ['首页', '代报课']],
  ] as const)(
    'with status %i, card %i and is_other_buy %i the bar holds %j',
    async (status, card, otherBuy, buttons) => {
      const h = await openCourse({ status, offlineCoursesCard: card, is_other_buy: otherBuy });
      expect(barButtons()).toEqual(buttons);
      expect(h.text()).toContain('¥2981');
    },
  );

  it('shows only "首页" when the course cannot be loaded', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getOfflineCoursesDetail', { code: 400, message: '课程不存在', data: null });
    await h.open(`${PAGE}?id=7`);
    expect(barButtons()).toEqual(['首页']);
    expect(h.toasts).toEqual(['课程不存在']);
    await h.tap('首页');
    expect(h.stack).toEqual([PAGE, '/pages/index/index']);
  });

  // Prices round half up on the decimal digits and then drop trailing zeros: '199.995' becomes
  // 200.00 and shows as 200. The number 0.285 is the telling case: its binary value lies just
  // below the half, so a plain toFixed(2) would give 0.28 instead of 0.29.
  it.each([
    ['1999', '1999'],
    ['1999.00', '1999'],
    ['12.344', '12.34'],
    ['12.345', '12.35'],
    ['199.995', '200'],
    ['0.125', '0.13'],
    ['8.1', '8.1'],
    ['1.0049', '1'],
    [0.285, '0.29'],
  ])('prices the upgrade offer %s as ￥%s', async (price, shown) => {
    const h = await openCourse({ canRoleInfo: offer(price) });
    expect(h.text()).toContain('升级身份');
    expect(h.text()).toContain('高级导师');
    expect(document.querySelector('.course-page__offer-price')?.textContent).toBe(`￥${shown}`);
  });

  it('hides the upgrade offer that may not be bought', async () => {
    const h = await openCourse({ canRoleInfo: offer('1999.00', 0) });
    expect(h.has('升级身份')).toBe(false);
  });

  it.each([
    ['a first voucher of status 3', [{ id: 1, money: '50.00', status: 3 }], '优惠'],
    ['a first voucher to claim', [{ id: 1, money: '50.00', status: 1 }], '领卷立减50.00'],
    ['a claimed first voucher', [{ id: 1, money: '50.00', status: 2 }], '领卷立减50.00'],
  ])('with %s shows the voucher row accordingly', async (_, memberVoucherList, shown) => {
    const h = await openCourse({ memberVoucherList });
    expect(h.text()).toContain(shown);
    // Status 3 must give the general wording without an amount; statuses 1 and 2 both name the
    // amount of the first voucher.
    if (shown === '优惠') expect(h.text()).not.toContain('领卷立减');
  });

  it('opens the runs of the course’s kind from the venue row, and the course’s runs for "代报课"', async () => {
    const h = await openCourse({ is_other_buy: 1 });
    await h.tap('开课地址');
    // The venue row passes the course's base_category_sub_id, 3, while "代报课" passes the course id,
    // 7. The page is opened afresh in between because the first tap has navigated away.
    expect(h.url).toBe('/pages/index/liningCourse?baseCategorySubId=3');
    const again = await openCourse({ is_other_buy: 1 });
    await again.tap('代报课');
    expect(again.url).toBe('/pages/index/liningCourse?searchId=7');
  });
});

describe('vouchers of the course page', () => {
  const vouchers = [
    { id: 5, money: '200.00', desc: '满1000元可用', status: 1, expire_time: 1767225600 },
  ];

  it('claims a voucher once per double tap, then shows the reloaded course', async () => {
    const h = await openCourse({ memberVoucherList: vouchers });
    await h.tap('优惠');
    expect(h.text()).toContain('免费领');
    expect(h.text()).toContain('有效期:2026-01-01');
    h.reply(CLAIM, ok(null));
    // Replaces the first detail reply before the claim, so the reload that follows a successful
    // claim finds the voucher with status 2 and the button changes to "已领取".
    h.reply(
      'getOfflineCoursesDetail',
      ok(course({ memberVoucherList: [{ ...vouchers[0], status: 2 }] })),
    );
    const button = [...document.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '立即领取',
    )!;
    // There is no await between the clicks, so the second arrives while the first claim is still
    // unanswered. It must not send another request.
    button.click();
    button.click();
    await h.flush();
    expect(sentTo(h, CLAIM)).toEqual([{ voucherId: 5 }]);
    expect(h.toasts).toEqual(['恭喜您,领取代金劵成功~']);
    expect(sentTo(h, DETAIL)).toEqual([{ offlineCoursesId: '7' }, { offlineCoursesId: '7' }]);
    expect(h.has('已领取')).toBe(true);
    expect(h.has('立即领取')).toBe(false);
  });

  it('keeps the course as it was when the claim is refused', async () => {
    const h = await openCourse({ memberVoucherList: vouchers });
    await h.tap('优惠');
    h.reply(CLAIM, { code: 400, message: '已领取过', data: null });
    await h.tap('立即领取');
    expect(h.toasts).toEqual(['已领取过']);
    // The single detail request is the one from opening: a refused claim does not reload the
    // course, and the voucher stays claimable.
    expect(sentTo(h, DETAIL)).toHaveLength(1);
    expect(h.has('立即领取')).toBe(true);
  });
});

describe('the enrolment road from the course page', () => {
  it.each([
    ['"立即购买"', 0, '立即购买'],
    ['"去参训"', 1, '去参训'],
    ['"已报名", which makes a new order', 2, '已报名'],
  ])('places an ordinary order from %s and opens its confirmation', async (_, card, button) => {
    const h = await openCourse({ offlineCoursesCard: card }, '&sourceBroadcastId=7100');
    // The order id holds a space and an ampersand. Unless it is encoded into the next address, the
    // ampersand would cut the id short and add a stray parameter.
    h.reply(ORDER, ok('OC2026 0101&x'));
    await h.tap(button);
    expect(sentTo(h, '/v1/member/getMemberInfo').length).toBeGreaterThan(0);
    // No run has been chosen on this page, so the run id is sent empty. The source room is taken
    // from the page's query and stays a string.
    expect(sentTo(h, ORDER)).toEqual([
      {
        offline_courses_id: 7,
        offline_courses_apply_id: '',
        is_give: 1,
        numbers: 1,
        sourceBroadcastId: '7100',
      },
    ]);
    expect(h.stack.at(-1)).toBe('/pages/orderList');
    expect(queryOf(h)).toEqual({
      id: 'OC2026 0101&x',
      province_title: '',
      city_title: '',
      province: '',
      city: '',
      type: '2',
    });
  });

  // A roleInfo with a price to pay diverts the enrolment button from the order request to the
  // upgrade request. The missing run id is null in that request but an empty string in the next
  // page's query.
  it('takes the upgrade road when the course requires one, without the source room', async () => {
    const h = await openCourse(
      { roleInfo: { update_price: '2999.00', title: '认证导师&VIP', formulation: { id: 9 } } },
      '&sourceBroadcastId=7100',
    );
    h.reply(UPGRADE, ok({ order_id: 88, all_total_fee: '2999.00' }));
    await h.tap('立即购买');
    expect(sentTo(h, UPGRADE)).toEqual([
      { formulationId: 9, offlineCoursesId: 7, offlineCoursesApplyId: null },
    ]);
    expect(sentTo(h, ORDER)).toEqual([]);
    expect(h.stack.at(-1)).toBe('/pages/upgradeOrderpages');
    expect(queryOf(h)).toEqual({
      id: '88',
      offlineCoursesId: '7',
      scene_type: '2',
      next_pay_total: '2999.00',
      roleTitle: '认证导师&VIP',
      offlineCoursesApplyId: '',
    });
  });

  // This offer comes from canRoleInfo, so tapping its row skips the upgrade confirmation and goes
  // to the cashier with the order id and total from the reply.
  it('buys the upgrade offer straight at the cashier, once per double tap', async () => {
    const h = await openCourse({ canRoleInfo: offer('1999.00') });
    h.reply(UPGRADE, ok({ order_id: 89, all_total_fee: '1999.00' }));
    const row = document.querySelector<HTMLElement>('.course-page__row--tap')!;
    row.click();
    row.click();
    await h.flush();
    expect(sentTo(h, UPGRADE)).toEqual([{ formulationId: 3, offlineCoursesId: 7 }]);
    expect(h.url).toBe('/pages/pay/pay?next_pay_total=1999.00&order_id=89&scene_type=2&type=2');
  });

  it('makes one order for a double tap and stays when it is refused', async () => {
    const h = await openCourse();
    h.reply(ORDER, { code: 400, message: '课程不存在', data: null });
    const button = [...document.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('立即购买'),
    )!;
    button.click();
    button.click();
    await h.flush();
    expect(sentTo(h, ORDER)).toHaveLength(1);
    expect(h.stack).toEqual([PAGE]);
    // The guard against double taps has to be released after a refusal, or the member could not
    // try again.
    expect(button.disabled).toBe(false);
  });
});
