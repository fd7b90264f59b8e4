/*
 * Drives the upgrade order page through the harness, entered either from a run or from a course,
 * and checks the requests it sends, the rows it shows and where it navigates. openUpgrade signs
 * in, stores the member, scripts both detail replies and only then opens the page, because opening
 * it sends the detail request. The tests then read rows by their label and compare the logged
 * requests. The amount, order id and scene come from the page's query, not from the loaded record.
 */
import { describe, expect, it } from 'vitest';
import { joinQuery } from '@/assets/query';
import { boot, type Harness } from '../../tests/harness';
import { orderRow, orderTotal, pick, sentTo } from '../../tests/pageSupport';

const PAGE = '/pages/upgradeOrderpages';
const UPDATE = '/v1/member/updateInfo';

const ok = (data: unknown) => ({ code: 200, message: '', data });

/**
 * The two times are 172800 seconds apart, which is two days, so the date row reads
 * 2026.01.01-2026.01.03.
 */
const RUN = {
  id: 41,
  offline_courses_id: 9,
  title: '礼仪导师认证班·杭州站',
  pic: '/stand-in/pictures/480x360/a.svg',
  status: 3,
  place: '西湖礼仪中心',
  start_time: 1767225600,
  expire_time: 1767398400,
  baseCategoryTitle: '导师研修',
  offlineCoursesTitle: '礼仪导师认证班',
};

const COURSE = {
  id: 9,
  title: '礼仪导师认证班',
  pic: '/stand-in/pictures/750x500/a.svg',
  baseMap: [],
  status: 3,
};

interface Setup {
  from: 'run' | 'course';
  /**
   * Replaces the default sizes as a whole instead of merging with them, so a field left out here
   * is absent from storage too.
   */
  member?: Record<string, unknown>;
  failed?: boolean;
}

async function openUpgrade({
  from,
  member = {
    height: 'S（身高150-158cm,体重40-42.5kg）',
    weight: 'M（宽松）',
    shoe_size: '37（偏大）',
  },
  failed = false,
}: Setup): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  h.platform.storage.set('memberInfo', {
    id: 10001,
    tel: '13800138001',
    title: '林婉清',
    ...member,
  });
  // One flag refuses both detail requests, so it works for either way of entering the page.
  const refused = { code: 400, message: '课程不存在', data: null };
  h.reply('getOfflineCoursesApplyDetail', failed ? refused : ok(RUN));
  h.reply('getOfflineCoursesDetail', failed ? refused : ok(COURSE));
  // A run is named by offlineCoursesApplyId and a course by offlineCoursesId. The course query
  // also carries an empty offlineCoursesApplyId, which must not make the page load a run. The "&"
  // in roleTitle has to survive the query string: unescaped, it would end the value after 认证导师.
  const query: Array<[string, string]> =
    from === 'run'
      ? [
          ['id', '88'],
          ['offlineCoursesApplyId', '41'],
          ['scene_type', '2'],
          ['next_pay_total', '2999.00'],
          ['roleTitle', '认证导师&VIP'],
        ]
      : [
          ['id', '88'],
          ['offlineCoursesId', '9'],
          ['scene_type', '2'],
          ['next_pay_total', '2999.00'],
          ['roleTitle', '认证导师&VIP'],
          ['offlineCoursesApplyId', ''],
        ];
  await h.open(`${PAGE}?${joinQuery(query)}`);
  return h;
}

const row = orderRow;

const total = orderTotal;

describe('the upgrade order confirmation', () => {
  it('from a run loads the run and shows every row with the decoded role and the amount', async () => {
    const h = await openUpgrade({ from: 'run' });
    expect(sentTo(h, '/v1/offlineCoursesApply/getOfflineCoursesApplyDetail')).toEqual([
      { offlineCoursesApplyId: '41' },
    ]);
    expect(sentTo(h, '/v1/offlineCourses/getOfflineCoursesDetail')).toEqual([]);
    expect(h.text()).toContain('礼仪导师认证班·杭州站');
    expect(h.text()).toContain('¥2999.00');
    expect(row('课程系列')).toBe('导师研修');
    expect(row('课程类型')).toBe('礼仪导师认证班');
    expect(row('升级类型')).toBe('认证导师&VIP');
    expect(row('参训类型')).toBe('初训');
    expect(row('开课地址')).toBe('西湖礼仪中心');
    expect(row('开课时间')).toBe('2026.01.01-2026.01.03');
    // Height and weight lose their bracketed notes while the shoe size keeps its own: "S（身高…）",
    // "M（宽松）" and "37（偏大）" become S/M/37（偏大）.
    expect(row('形体服码数')).toBe('S/M/37（偏大）');
    expect(row('订单金额')).toBe('¥2999.00');
    expect(total()).toBe('合计:¥2999.00');
  });

  it('from a course loads the course and leaves out the run’s rows', async () => {
    const h = await openUpgrade({ from: 'course' });
    expect(sentTo(h, '/v1/offlineCourses/getOfflineCoursesDetail')).toEqual([
      { offlineCoursesId: '9' },
    ]);
    expect(sentTo(h, '/v1/offlineCoursesApply/getOfflineCoursesApplyDetail')).toEqual([]);
    // Undefined means the row is missing altogether, unlike a row that is present with an empty
    // value.
    expect(row('课程系列')).toBeUndefined();
    expect(row('开课地址')).toBeUndefined();
    expect(row('开课时间')).toBeUndefined();
    expect(row('课程类型')).toBe('礼仪导师认证班');
    expect(row('参训类型')).toBe('报课');
  });

  it.each(['run', 'course'] as const)(
    'from a %s opens the cashier with the amount, the order and scene 2, once per double tap',
    async (from) => {
      const h = await openUpgrade({ from });
      // The remark is typed so that the exact cashier URL below proves it is not passed on.
      await h.type('建议留言前与客服沟通确认', '不随订单发送');
      const button = document.querySelector<HTMLButtonElement>('.order-bar__submit')!;
      // Both clicks happen before anything is awaited, so the second arrives while the first is
      // still being handled. A second cashier page in the stack would mean the repeat was not
      // suppressed.
      button.click();
      button.click();
      await h.flush();
      expect(h.stack).toEqual([PAGE, '/pages/pay/pay']);
      // The query's id 88 becomes order_id here, while next_pay_total and scene_type keep their
      // names and values.
      expect(h.url).toBe('/pages/pay/pay?next_pay_total=2999.00&order_id=88&scene_type=2');
    },
  );

  it('still opens the cashier when the record failed to load', async () => {
    const h = await openUpgrade({ from: 'run', failed: true });
    // The row stays with an empty value. Paying still works because the cashier URL is built from
    // the query alone.
    expect(row('课程类型')).toBe('');
    await h.tap('提交订单');
    expect(h.url).toBe('/pages/pay/pay?next_pay_total=2999.00&order_id=88&scene_type=2');
  });

  it('asks for the insurance consent first, and opens the cashier once it is ticked again', async () => {
    const h = await openUpgrade({ from: 'course' });
    const box = document.querySelector<HTMLInputElement>('.consent-line__check')!;
    // The box starts ticked, so this first click withdraws the consent.
    box.click();
    await h.flush();
    await h.tap('提交订单');
    expect(h.toasts).toEqual(['为了您的安全,需同意购买安全保险才可报课']);
    expect(h.stack).toEqual([PAGE]);
    box.click();
    await h.flush();
    await h.tap('提交订单');
    expect(h.stack.at(-1)).toBe('/pages/pay/pay');
  });

  // Cutting a size at its first bracket would leave nothing of "（待定）", so that text is kept whole,
  // and the empty shoe size leaves a trailing slash. Without a height the whole row is blank, even
  // though weight and shoe size are stored.
  it.each([
    [
      'a size that begins with a bracket whole',
      { height: '（待定）', weight: 'M', shoe_size: '' },
      '（待定）/M/',
    ],
    ['nothing without a stored height', { weight: 'M', shoe_size: '37' }, ''],
  ])('shows %s', async (_, member, shown) => {
    await openUpgrade({ from: 'run', member });
    expect(row('形体服码数')).toBe(shown);
  });

  it('writes a pick to the profile with the sizes only and refreshes the record', async () => {
    const h = await openUpgrade({ from: 'run' });
    // Counted before the pick, because the record may already have been requested by then; the
    // test requires exactly one more.
    const refreshes = sentTo(h, '/v1/member/getMemberInfo').length;
    await h.tap('形体服码数');
    await pick(h, 'S', 'L', '39');
    expect(sentTo(h, UPDATE)).toEqual([{ height: 'S', weight: 'L', shoe_size: '39' }]);
    expect(row('形体服码数')).toBe('S/L/39');
    expect(sentTo(h, '/v1/member/getMemberInfo').length).toBe(refreshes + 1);
  });

  it('sends no shoe size for a branch without one', async () => {
    const h = await openUpgrade({ from: 'course' });
    await h.tap('形体服码数');
    await pick(h, 'XL', 'L');
    // Two picks complete this branch, and shoe_size is left out of the body rather than sent
    // empty. The row still ends in a shoe size.
    expect(sentTo(h, UPDATE)).toEqual([{ height: 'XL', weight: 'L' }]);
    expect(row('形体服码数')).toBe('XL/L/37');
  });
});
