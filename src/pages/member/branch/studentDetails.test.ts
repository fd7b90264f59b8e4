/*
 * Runs the student page and the promoted-member page through shared cases, since both show a
 * member's profile with course and upgrade records. Most tests feed canned replies built from the
 * objects below and compare the profile or the first record as text with its whitespace collapsed.
 * The two pages differ in the delivery lines of the profile and in where back leads. Replies and
 * holds are set before a page opens, because the page sends its requests on opening.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../../tests/harness';
import { holdRequests } from '../../../../tests/branchOrderSupport';
import { requestsTo, standInData } from '../../../../tests/pageSupport';
import { dateFormat } from '@/assets/dateFormat';

const STUDENT = '/pages/member/branch/studentDetails';
const PROMOTED = '/pages/member/branch/weChat/wechatPromotionDetails';
const RECORDS = '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyData';
const DAY = 86400;

const ok = (data: unknown) => ({ code: 200, message: '', data });
/**
 * Unix time in seconds, the unit of the binding dates in the member record.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * A complete member with a lifelong binding. The given fields are spread last, so a test names
 * just what it changes.
 */
const member = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  title: '韩若溪',
  nickname: '若溪',
  avatarurl: '',
  tel: '13957147104',
  role_grade: 3,
  provinceTitle: '浙江省',
  cityTitle: '杭州市',
  townTitle: '西湖区',
  pid_time: 1700000000,
  remove_pid_time: null,
  is_update_pid: 2,
  pay_total_fee: '0.00',
  ...fields,
});

const counts = {
  hand_total_fee: '474.00',
  complete_total_fee: '503.70',
  offline_courses_order: 1,
  formulation_order: 2,
};

/**
 * A course record with two shares of its 1580.00: 30% is 474.00 and 10% is 158.00. With is_balance
 * 1 the page marks it as still in delivery.
 */
const course = {
  formulation_title: '',
  pay_total_fee: '1580.00',
  pic: '/stand-in/pictures/750x500.svg?title=a',
  offline_courses_apply_title: '',
  offline_courses_title: '社交礼仪入门',
  order_product: [{ id: 1, pic: '/p.svg', title: '形体训练服套装' }],
  in_out: [
    { integration: '474.00', percent: 30 },
    { integration: '158.00', percent: 10 },
  ],
  is_balance: 1,
};
/**
 * An upgrade is told by its formulation_title. Picture, course title and products are blanked, the
 * single share is 30% of 99.00, and is_balance 2 removes the delivery mark.
 */
const upgrade = {
  ...course,
  formulation_title: 'VIP会员·季度体验',
  pay_total_fee: '99.00',
  pic: '',
  offline_courses_title: '',
  order_product: [],
  in_out: [{ integration: '29.70', percent: 30 }],
  is_balance: 2,
};

/**
 * Passing replies replaces the default list as a whole and doesn't add to it; requests left out of
 * it get the seeded backend's own answer.
 */
async function detail(
  page: string,
  replies: Array<[string, unknown]> = [
    ['getMemberInfoByMemberId', ok(member())],
    ['getMemberOfflineCoursesApplyCount', ok(counts)],
    ['getMemberOfflineCoursesApplyData', ok([course])],
  ],
): Promise<Harness> {
  const h = await boot({ signIn: 'branch' });
  for (const [method, answer] of replies) h.reply(method, answer as never);
  await h.open(`${page}?memberId=7`);
  return h;
}

const profileText = () =>
  document.querySelector('.member-profile')?.textContent?.replace(/\s+/g, ' ') ?? '';
const header = () => document.querySelector('.page-header__title')?.textContent?.trim();

describe('the student and promoted-member details', () => {
  it.each([
    [STUDENT, true],
    [PROMOTED, false],
  ])(
    '%s opens with the three requests for the member (delivery lines: %s)',
    async (page, delivery) => {
      const h = await detail(page);
      expect(requestsTo(h, '/getMemberInfoByMemberId')[0].body).toEqual({ member_id: '7' });
      expect(requestsTo(h, '/getMemberOfflineCoursesApplyCount')[0].body).toEqual({
        member_id: '7',
      });
      // The records are asked for by status: '1' on opening for the courses, '2' once the upgrade
      // tab is tapped.
      expect(requestsTo(h, RECORDS).at(-1)?.query).toMatchObject({ member_id: '7', status: '1' });
      expect(header()).toBe('韩若溪');
      expect(profileText()).toContain('身份等级VIP代理');
      expect(profileText()).toContain('常驻地址浙江省杭州市西湖区');
      // The expected date is made with the page's own formatter, so the result doesn't depend on
      // the time zone of the machine.
      expect(profileText()).toContain(`绑定时间${dateFormat(1700000000, 'YYYY.MM.DD HH:mm:ss')}`);
      // Label and amount are checked together and inside the profile, because the course record
      // also carries the words "交付中". The promoted-member page must lack both lines.
      expect(profileText().includes('交付中474.00')).toBe(delivery);
      expect(profileText().includes('已完成503.70')).toBe(delivery);
      expect(h.has('线下课记录(1)')).toBe(true);
      expect(h.has('升级记录(2)')).toBe(true);
    },
  );

  it.each([
    [
      'a lapsing binding 10 days and 2 hours ahead',
      { is_update_pid: 1, remove_pid_time: now() + 10 * DAY + 7200 },
      /（剩余天数：10天）$/,
    ],
    ['a lapsed binding', { is_update_pid: 1, remove_pid_time: now() - DAY }, /（剩余天数：0天）$/],
    [
      'an end date on a lifelong binding',
      { is_update_pid: 2, remove_pid_time: now() + DAY },
      /\d{2}:\d{2}:\d{2}（终生）$/,
    ],
    ['no end date', { is_update_pid: 1, remove_pid_time: null }, /失效时间终生$/],
  ])('shows %s', async (_case, binding, expected) => {
    await detail(STUDENT, [['getMemberInfoByMemberId', ok(member(binding))]]);
    const lapse = [...document.querySelectorAll('.member-profile__line')]
      .map((line) => line.textContent?.trim() ?? '')
      .find((line) => line.startsWith('失效时间'));
    expect(lapse).toMatch(expected);
  });

  it('has an empty title and "终生" before the record arrives, and the nickname without a legal name', async () => {
    const h = await boot({ signIn: 'branch' });
    // An empty legal name makes the header fall back to the nickname, which is visible once the
    // held reply is released.
    h.reply('getMemberInfoByMemberId', ok(member({ title: '' })));
    const held = holdRequests(h, (url) => url.includes('/getMemberInfoByMemberId'));
    await h.open(`${STUDENT}?memberId=7`);
    expect(header()).toBe('');
    // No record yet means no end date, which reads the same as a lifelong binding.
    expect(profileText()).toContain('失效时间终生');
    await held.release();
    expect(header()).toBe('若溪');
  });

  it('shows a course record with its products, amount, shares and delivery mark', async () => {
    await detail(STUDENT);
    const row = document.querySelector('.student-record')!.textContent!.replace(/\s+/g, ' ');
    expect(row).toContain('社交礼仪入门');
    expect(row).toContain('形体训练服套装');
    expect(row).toContain('¥1580.00');
    expect(row).toContain('+474.00已分润30%');
    expect(row).toContain('+158.00已分润10%');
    expect(row).toContain('交付中');
  });

  it('shows an upgrade record with the package and one amount, and no delivery mark when delivered', async () => {
    const h = await detail(STUDENT, [
      ['getMemberOfflineCoursesApplyCount', ok(counts)],
      ['getMemberOfflineCoursesApplyData', ok([upgrade])],
    ]);
    await h.tap('升级记录(2)');
    expect(requestsTo(h, RECORDS).at(-1)?.query).toMatchObject({ status: '2' });
    const row = document.querySelector('.student-record')!.textContent!.replace(/\s+/g, ' ');
    expect(row).toContain('VIP会员·季度体验¥99.00');
    // A single currency sign shows that the amount isn't repeated for an upgrade.
    expect(row.match(/¥/g)).toHaveLength(1);
    expect(row).toContain('+29.70已分润30%');
    expect(row).not.toContain('交付中');
    // With an empty pic the picture element is left out, not rendered without a source.
    expect(document.querySelector('.student-record__picture')).toBeNull();
  });

  it('reads the seeded records of a delivered student', async () => {
    const h = await boot({ signIn: 'branch' });
    // Takes the first student of the seeded list; an empty list would fail on the next line when
    // its id is read.
    const [student] = await standInData(h, '/v1/member/unformal?status=2');
    await h.open(`${STUDENT}?memberId=${student.id}`);
    // Repeats the header's rule, legal name first and nickname otherwise, as the seed decides
    // which of them is filled.
    expect(header()).toBe(student.title || student.nickname);
    expect(h.text()).toContain('已分润');
  });

  it('keeps the counts and the profile empty when they are refused', async () => {
    const h = await detail(STUDENT, [
      ['getMemberInfoByMemberId', { code: 400, message: '该学员不在您的团队中' }],
      ['getMemberOfflineCoursesApplyCount', { code: 400, message: '该学员不在您的团队中' }],
      ['getMemberOfflineCoursesApplyData', ok([])],
    ]);
    expect(header()).toBe('');
    // Refused counts appear as 0 in the tab label, whereas the refused profile leaves the header
    // blank.
    expect(h.has('线下课记录(0)')).toBe(true);
    expect(h.has('暂无数据')).toBe(false);
  });

  it.each([
    [STUDENT, '/pages/member/branch/branchDetails'],
    [PROMOTED, '/pages/member/branch/weChat/wechatAccount'],
  ])('the back arrow of %s leads to %s', async (page, target) => {
    const h = await boot({ signIn: 'branch' });
    // Puts the account page beneath the page under test. The student page still goes back to the
    // branch details, so its target doesn't come from the history.
    await h.open('/pages/member/branch/weChat/wechatAccount?memberId=10003&ItemMemberId=10003');
    await h.router.navigateTo({ url: `${page}?memberId=7` });
    await h.flush();
    await h.tap('返回');
    expect(h.url.split('?')[0]).toBe(target);
    // The query of the account page has to survive the way back, as it says which sub-account is
    // shown.
    if (page === PROMOTED) expect(h.url).toContain('ItemMemberId=10003');
  });
});
