/*
 * Exercises the page of a single course run: its blocks and action bar, the timetable, the
 * member's side actions, and the decision between an ordinary order and an upgrade. openRun()
 * signs a member in, sets the replies for the run and its timetable, and opens the page, which
 * requests both with the id from the query. Replies for later actions are set between opening and
 * the tap. The checks read the requests, the stack, the toasts and the DOM, so they cover both
 * what was sent and where the member ends up.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo, storeOf } from '../../../tests/pageSupport';
import type { CourseRunDetail, ScheduleRow } from '@/request/api/courseRunTypes';

const PAGE = '/pages/aboutShop/offlineCoursesNoSite';
const DETAIL = '/v1/offlineCoursesApply/getOfflineCoursesApplyDetail';
const SCHEDULE = '/v1/offlineCourses/getOfflineCoursesApplySchedule';
const ORDER = '/v1/offlineCoursesOrder/addOfflineCoursesOrder';
const UPGRADE = '/v1/member/selfActiveUpdate';

/**
 * The defaults describe a run open for enrolment, with no card, vouchers, group or upgrade. The
 * run's id is 41 and its course's id is 7; the order requests need both, so the two differ to
 * reveal a mix-up.
 */
function run(fields: Partial<CourseRunDetail> = {}): CourseRunDetail {
  return {
    id: 41,
    offline_courses_id: 7,
    title: '商务礼仪精修班·广州站',
    desc: '职场接待的得体之道',
    pic: '/stand-in/pictures/480x360/a.svg',
    qrcode_background: '/stand-in/posters/750x1333/a.svg',
    status: 3,
    start_time: 1767225600,
    expire_time: 1767398400,
    province_title: '广东省',
    city_title: '广州市',
    town_title: '天河区',
    address: '天河路385号',
    place: '天河礼仪学院',
    expect_number: 40,
    memberNumbers: 12,
    member_title: '林婉清',
    memberList: [],
    is_fixed: 1,
    leture_name: '苏雅琴',
    chatGroupInfo: null,
    baseCollect: 0,
    baseDetail: [{ content: '<p>课程简介<a href="/pages/index/index">链接</a></p>' }],
    discount_price: '2980.50',
    is_other_buy: 2,
    offlineCoursesCard: 0,
    memberVoucherList: [],
    canRoleInfo: [],
    ...fields,
  };
}

/**
 * start_time is display text whose leading weekday word decides the group, while create_time
 * decides the order of the groups.
 */
const row = (start_time: string, create_time: number, content = '理论'): ScheduleRow => ({
  start_time,
  end_time: '09:00-12:00',
  content,
  create_time,
});

/**
 * A schedule given as rows is wrapped in a successful answer; a number is handed to the harness as
 * it is, in place of an answer. Both replies are set before opening because the page requests them
 * then. The extra query must start with "&", as it follows the id.
 */
async function openRun(
  fields: Partial<CourseRunDetail> = {},
  { schedule = [row('周一 1月5日', 1)] as ScheduleRow[] | number, query = '' } = {},
): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  h.reply('getOfflineCoursesApplyDetail', { code: 200, message: '', data: run(fields) });
  h.reply(
    'getOfflineCoursesApplySchedule',
    typeof schedule === 'number' ? schedule : { code: 200, message: '', data: { schedule } },
  );
  await h.open(`${PAGE}?id=41${query}`);
  return h;
}

/** The query of the top page as the page reads it. */
const queryOf = (h: Harness) =>
  Object.fromEntries(new URL(h.url, 'http://app.invalid').searchParams);

/**
 * Buttons and spans in the button role are read together in document order, since the tests
 * compare the bar's exact sequence.
 */
const barButtons = () =>
  [...document.querySelectorAll('.run-bar button, .run-bar span[role="button"]')].map((e) =>
    e.textContent?.trim(),
  );

describe('the course-run page', () => {
  it('loads the run and its timetable with the query id, and shows every block', async () => {
    const h = await openRun({
      memberList: [{ member_title: '陈思雨' }],
      road_title: '',
    });
    // The id is sent as the string from the page's query, not as the number 41 that the loaded run
    // carries.
    expect(sentTo(h, DETAIL)).toEqual([{ offlineCoursesApplyId: '41' }]);
    expect(sentTo(h, SCHEDULE)).toEqual([{ offlineCoursesApplyId: '41' }]);
    const text = h.text();
    expect(text).toContain('¥2981');
    expect(text).toContain('场地容纳 40');
    expect(text).toContain('已报名 12');
    // Province, city, town and address are joined without separators, and the empty road_title
    // must leave no trace in the line.
    expect(text).toContain('广东省广州市天河区天河路385号');
    // The main member's title comes first, followed by those of memberList.
    expect(text).toContain('林婉清 陈思雨');
    expect(text).toContain('苏雅琴');
    expect(text).toContain('—— 课程详情 ——');
    expect(text).toContain('课程简介');
    expect(h.has('课程表')).toBe(true);
  });

  it('does nothing for a link inside the description', async () => {
    const h = await openRun();
    (document.querySelector('.course-description a') as HTMLElement).click();
    await h.flush();
    expect(h.stack).toEqual([PAGE]);
  });

  // Cards 2 and 3 replace the price with "已购买" and give "已报名"; card 4 keeps the price and gives no
  // enrolment button. Status 6 adds "已完成" and removes "立即报名" and "去参训", but "已报名" stays, as the
  // row with card 2 shows.
  it.each([
    // status, card, is_other_buy → price shown, buttons of the bar
    [3, 0, 2, '¥2981', ['首页', '立即报名']],
    [3, 1, 1, '¥2981', ['首页', '代报课', '去参训']],
    [5, 2, 2, '已购买', ['首页', '已报名']],
    [4, 3, 1, '已购买', ['首页', '代报课', '已报名']],
    [6, 0, 1, '¥2981', ['首页', '已完成', '代报课']],
    [6, 1, 2, '¥2981', ['首页', '已完成']],
    [6, 2, 2, '已购买', ['首页', '已完成', '已报名']],
    [3, 4, 1, '¥2981', ['首页', '代报课']],
  ] as const)(
    'status %i with card %i and is_other_buy %i shows %s and %j',
    async (status, card, otherBuy, price, buttons) => {
      const h = await openRun({ status, offlineCoursesCard: card, is_other_buy: otherBuy });
      expect(h.text()).toContain(price);
      expect(barButtons()).toEqual(buttons);
    },
  );

  it('shows only "首页" when the run cannot be loaded, and no timetable button without a timetable', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getOfflineCoursesApplyDetail', { code: 400, message: '课程不存在', data: null });
    // The timetable fails separately from the run, and its button has to disappear without further
    // help from the run's data.
    h.reply('getOfflineCoursesApplySchedule', 500);
    await h.open(`${PAGE}?id=41`);
    expect(barButtons()).toEqual(['首页']);
    expect(h.has('课程表')).toBe(false);
  });

  it('answers the finished run’s buttons with their messages and stays', async () => {
    const h = await openRun({ status: 6, is_other_buy: 1 });
    // The first "已完成" is the state badge; the second the bar's button.
    await h.tap('已完成', { index: 1 });
    await h.tap('代报课');
    // On a finished run both buttons stay visible but answer with a message each, in the order of
    // the taps, and the stack shows that neither navigates.
    expect(h.toasts).toEqual(['该课程已结束无法再购买!', '课程已经过了报名时间']);
    expect(h.stack).toEqual([PAGE]);
  });

  it('opens the enrol-for-another page with the run and its course', async () => {
    const h = await openRun({ is_other_buy: 1 });
    await h.tap('代报课');
    // The run's id goes in as id and the course's as offline_courses_id; swapping them would open
    // the wrong enrolment.
    expect(h.url).toBe('/pages/productIntroduction/helpClass?id=41&offline_courses_id=7');
  });

  it.each([
    ['no vouchers', [], null],
    ['a first voucher of status 3', [{ id: 1, money: '50.00', status: 3 }], '优惠'],
    ['a first voucher to claim', [{ id: 1, money: '50.00', status: 1 }], '领卷立减50.00'],
  ])('with %s shows the voucher row accordingly', async (_, memberVoucherList, shown) => {
    const h = await openRun({ memberVoucherList });
    if (shown === null) expect(h.has('优惠')).toBe(false);
    else expect(h.text()).toContain(shown);
    // The general wording belongs to status 3; an amount must not appear beside it, although the
    // voucher has one.
    if (shown === '优惠') expect(h.text()).not.toContain('领卷立减');
  });

  // can_buy 1 shows the offer and 2 hides it, so the value has to be compared rather than tested
  // for being non-zero. Trailing zeros are dropped: '1999.00' shows as 1999, while '1999.5' keeps
  // its decimal.
  it.each([
    [1, '1999.00', '升级身份 高级导师 ￥1999'],
    [1, '1999.5', '升级身份 高级导师 ￥1999.5'],
    [2, '1999.00', null],
  ])('an upgrade offer with can_buy %i at %s shows %s', async (can_buy, real_price, shown) => {
    const offer = { can_buy, title: '高级导师', formulation: { id: 3, real_price } };
    const h = await openRun({ canRoleInfo: offer });
    if (shown) expect(h.text()).toContain(shown);
    else expect(h.has('升级身份')).toBe(false);
  });
});

describe('the timetable', () => {
  const groupHeads = () =>
    [...document.querySelectorAll('.timetable__day-head')].map((e) => e.textContent?.trim());

  // Both "周一" rows form one group whose first row was created at 5, and "周二" has 3, so "周二" comes
  // first. The row created at 1 begins with "星期一", which is not a recognised weekday word, so it
  // is dropped instead of leading the list. The double space in the first row is reduced to one in
  // the heading.
  it('groups rows by weekday word and orders the groups by their first row’s creation time', async () => {
    const h = await openRun(
      {},
      {
        schedule: [
          row('周一  1月5日', 5, '站姿'),
          row('周二 1月6日', 3, '坐姿'),
          row('星期一 1月5日', 1, '不显示'),
          row('周一 1月5日', 9, '行姿'),
        ],
      },
    );
    await h.tap('课程表');
    expect(groupHeads()).toEqual(['周二 1月6日', '周一 1月5日']);
    const rows = [...document.querySelectorAll('.timetable__content')].map((e) => e.textContent);
    expect(rows).toEqual(['坐姿', '站姿', '行姿']);
  });

  // The timetable did load here, yet its one row is dropped, so an empty set of groups hides the
  // button just as a failed request does.
  it('shows no timetable button when no row begins with a weekday word', async () => {
    const h = await openRun({}, { schedule: [row('星期三 1月7日', 1)] });
    expect(h.has('课程表')).toBe(false);
  });
});

describe('what the member does on the run page', () => {
  it('claims a voucher, then loads the run again but not the timetable', async () => {
    const h = await openRun({
      memberVoucherList: [
        { id: 5, money: '200.00', desc: '满1000元可用', status: 1, expire_time: null },
      ],
    });
    await h.tap('优惠');
    // A voucher without an expiry time still shows the label, so null must not break the row.
    expect(h.text()).toContain('有效期:');
    h.reply('/v1/memberVoucher/receiveVoucher', { code: 200, message: '', data: null });
    await h.tap('立即领取');
    expect(sentTo(h, '/v1/memberVoucher/receiveVoucher')).toEqual([{ voucherId: 5 }]);
    expect(h.toasts).toEqual(['恭喜您,领取代金劵成功~']);
    // The detail is requested on opening and again after the claim, since the voucher's state
    // comes with the run; the timetable does not depend on it and stays at one request.
    expect(sentTo(h, DETAIL)).toHaveLength(2);
    expect(sentTo(h, SCHEDULE)).toHaveLength(1);
  });

  it('flips the favourite on each successful toggle and sends the run as source type 3', async () => {
    const h = await openRun();
    // This one reply serves both taps below. It carries no new state, so the page has to flip the
    // favourite itself.
    h.reply('addBaseCollect', { code: 200, message: '', data: null });
    // A function rather than a stored value, because the class has to be looked up again after
    // each tap.
    const on = () => document.querySelector('.run-page__action--on') !== null;
    await h.tap('收藏');
    expect(on()).toBe(true);
    await h.tap('收藏');
    expect(on()).toBe(false);
    expect(sentTo(h, '/v1/baseCollect/addBaseCollect')).toEqual([
      { sourceType: 3, sourceId: '41' },
      { sourceType: 3, sourceId: '41' },
    ]);
    // A refusal after two successful toggles must leave the favourite off, so the flip depends on
    // the answer and not on the tap.
    h.reply('addBaseCollect', { code: 400, message: '收藏失败', data: null });
    await h.tap('收藏');
    expect(on()).toBe(false);
  });

  it('joins the group once per tap and keeps the button; a member in the group enters its feed', async () => {
    const group = { id: 'g 1', pic: '/p.svg', title: '学习群', canIn: 0 };
    const h = await openRun({ chatGroupInfo: group });
    h.reply('joinChatGroup', { code: 200, message: '', data: null });
    const button = [...document.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('加入社群'),
    );
    // Both clicks happen before any answer can arrive, so they count as one application.
    button?.click();
    button?.click();
    await h.flush();
    expect(sentTo(h, '/v1/chatGroup/joinChatGroup')).toEqual([{ id: 'g 1' }]);
    expect(h.toasts).toEqual(['申请已提交']);
    // Joining is a request for admission: canIn is still 0, so the button stays. With canIn 1 the
    // same group offers "进入社群" instead, and its id, which contains a space, must survive the
    // query.
    expect(h.has('加入社群')).toBe(true);
    const inside = await openRun({ chatGroupInfo: { ...group, canIn: 1 } });
    await inside.tap('进入社群');
    expect(inside.stack.at(-1)).toBe('/pages/community/communityDynamics');
    expect(queryOf(inside)).toEqual({ chat_group_id: 'g 1' });
  });

  it('opens the share menu once the poster is painted, and the menu’s close clears the poster layer', async () => {
    const h = await openRun();
    await h.tap('分享');
    const [menu] = h.platform.share.menus;
    // The address is matched from the page path to its end, so the host may vary but no further
    // parameter may follow the id. The code's picture just has to be non-empty.
    expect(menu.content).toMatchObject({
      type: 0,
      href: expect.stringMatching(/\/pages\/aboutShop\/offlineCoursesNoSite\?id=41$/),
      title: '商务礼仪精修班·广州站',
      summary: '职场接待的得体之道',
      qrcodeUrl: expect.stringMatching(/.+/),
    });
    expect(menu.entries.map((e) => e.text)).toEqual(['微信好友', '朋友圈', '保存']);
    // Closing by cancel has to reset the falseShare flag in the store as well as remove the shade,
    // or the poster layer would remain over the page.
    await h.platform.share.closeMenu({ by: 'cancel' });
    await h.flush();
    expect(storeOf(h).state.dictionary.falseShare).toBe(false);
    expect(document.querySelector('.run-poster-share__shade')).toBeNull();
  });
});

describe('the enrolment decision', () => {
  it('refreshes the member, places an ordinary order and opens the confirmation', async () => {
    const h = await openRun();
    h.reply(ORDER, { code: 200, message: '', data: 'OC2026 0101&x' });
    await h.tap('立即报名');
    expect(sentTo(h, '/v1/member/getMemberInfo').length).toBeGreaterThan(0);
    // The course id comes from the loaded run as a number and the run id from the query as a
    // string. No source room is in the address, so none may be sent.
    expect(sentTo(h, ORDER)).toEqual([
      { offline_courses_id: 7, offline_courses_apply_id: '41', is_give: 1, numbers: 1 },
    ]);
    expect(h.stack.at(-1)).toBe('/pages/orderSure');
    // The order id contains a space and an ampersand and must come back whole from the next page's
    // query.
    expect(queryOf(h)).toEqual({ id: 'OC2026 0101&x', offlineCoursesApplyId: '41' });
  });

  it('sends the source room with an ordinary order only', async () => {
    const h = await openRun({}, { query: '&sourceBroadcastId=7100' });
    h.reply(ORDER, { code: 200, message: '', data: 'OC1' });
    await h.tap('立即报名');
    expect(sentTo(h, ORDER)).toEqual([expect.objectContaining({ sourceBroadcastId: '7100' })]);
  });

  // A roleInfo with a price above zero sends both enrolment buttons to the upgrade request, which
  // names the formulation, the course and the run. The source room from the query is left out of
  // it.
  it.each([
    ['"立即报名"', 0, '立即报名'],
    ['"去参训"', 1, '去参训'],
  ])('takes the upgrade road from %s when the run requires an upgrade', async (_, card, button) => {
    const h = await openRun(
      {
        offlineCoursesCard: card,
        roleInfo: { update_price: '2999.00', title: '认证导师&VIP', formulation: { id: 9 } },
      },
      { query: '&sourceBroadcastId=7100' },
    );
    h.reply(UPGRADE, { code: 200, message: '', data: { order_id: 88, all_total_fee: '2999.00' } });
    await h.tap(button);
    expect(sentTo(h, UPGRADE)).toEqual([
      { formulationId: 9, offlineCoursesId: 7, offlineCoursesApplyId: '41' },
    ]);
    expect(sentTo(h, ORDER)).toEqual([]);
    // The address is compared in its raw form to show the encoding: the ampersand in the title
    // becomes %26, since unencoded it would end roleTitle early.
    expect(h.url).toBe(
      '/pages/upgradeOrderpages?id=88&offlineCoursesApplyId=41&scene_type=2&next_pay_total=2999.00&roleTitle=%E8%AE%A4%E8%AF%81%E5%AF%BC%E5%B8%88%26VIP',
    );
  });

  // Having a roleInfo is not enough for the upgrade road: with an update_price of 0 there is
  // nothing to pay, so the ordinary order is placed.
  it('takes the ordinary road when the required upgrade costs nothing', async () => {
    const h = await openRun({ roleInfo: { update_price: 0, title: 'x', formulation: { id: 9 } } });
    h.reply(ORDER, { code: 200, message: '', data: 'OC1' });
    await h.tap('立即报名');
    expect(sentTo(h, UPGRADE)).toEqual([]);
    expect(sentTo(h, ORDER)).toHaveLength(1);
  });

  it('stops when the member refresh fails', async () => {
    const h = await openRun();
    // Set after opening, so the page loads normally and the failure hits the refresh that precedes
    // the order. The road is chosen after that refresh, so no order may be sent.
    h.reply('getMemberInfo', { code: 500, message: '服务繁忙', data: null });
    await h.tap('立即报名');
    expect(sentTo(h, ORDER)).toEqual([]);
    expect(h.stack).toEqual([PAGE]);
  });

  it('stays on the page when the order is refused', async () => {
    const h = await openRun();
    h.reply(ORDER, { code: 400, message: '本期课程名额已满', data: null });
    await h.tap('立即报名');
    expect(h.toasts).toContain('本期课程名额已满');
    expect(h.stack).toEqual([PAGE]);
  });

  it('makes one order for a double tap', async () => {
    const h = await openRun();
    h.reply(ORDER, { code: 200, message: '', data: 'OC1' });
    const button = [...document.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('立即报名'),
    );
    // The second click comes while the first is still waiting. Two orders or two confirmation
    // pages would mean that the guard does not cover the whole chain from refresh to navigation.
    button?.click();
    button?.click();
    await h.flush();
    expect(sentTo(h, ORDER)).toHaveLength(1);
    expect(h.stack.filter((path) => path === '/pages/orderSure')).toHaveLength(1);
  });

  // The optional offer goes straight to the cashier instead of the upgrade confirmation. Its
  // request includes the run id, and neither the request nor the cashier's address carries the
  // source room.
  it('buys the upgrade offer straight at the cashier, without the source room', async () => {
    const offer = { can_buy: 1, title: '高级导师', formulation: { id: 3, real_price: '1999.00' } };
    const h = await openRun({ canRoleInfo: offer }, { query: '&sourceBroadcastId=7100' });
    h.reply(UPGRADE, { code: 200, message: '', data: { order_id: 77, all_total_fee: '1999.00' } });
    await h.tap('升级身份');
    expect(sentTo(h, UPGRADE)).toEqual([
      { formulationId: 3, offlineCoursesId: 7, offlineCoursesApplyId: '41' },
    ]);
    expect(h.url).toBe('/pages/pay/pay?next_pay_total=1999.00&order_id=77&scene_type=2');
  });
});
