/*
 * Checks the course-upgrade page in its two roles, for a named team member and for the signed-in
 * member. The JSON in the query's `d` decides: a usable `childId` leads to `activeUpdate`, none or
 * an empty one to `selfActiveUpdate`, and a malformed `d` to an error with no request. The page
 * first loads the grades that can be reached, then the packages of the chosen grade, and "确定"
 * places the order and opens the cashier.
 */
import { describe, expect, it } from 'vitest';
import { joinQuery } from '@/assets/query';
import { boot, type Harness } from '../../../tests/harness';
import { memberReply, requestsTo, sentTo } from '../../../tests/pageSupport';
import { CASHIER_PAGE, line, packages, REPORT_CLASS_PAGE } from '../../../tests/upgradeSupport';

/** 苏雨桐, an enrolled member of the first demo member's team, of grade 1. */
const CHILD = { childId: 12001, title: '苏雨桐', tel: '13700012001', role_grade: 1 };

/**
 * A string is passed on as it stands, which lets a test send broken JSON. Anything else is turned
 * into JSON first.
 */
const withD = (d: unknown) =>
  `${REPORT_CLASS_PAGE}?${joinQuery([['d', typeof d === 'string' ? d : JSON.stringify(d)]])}`;

async function courseUpgrade(url: string): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.open(url);
  return h;
}

/**
 * Joins the requests of both order routes, so one check can show that neither was used.
 */
const orderRequests = (h: Harness) => [
  ...requestsTo(h, '/v1/member/activeUpdate'),
  ...requestsTo(h, '/v1/member/selfActiveUpdate'),
];

describe('the course-upgrade page for a named team member', () => {
  it('shows the member as upline and the named member with its grade, and orders through activeUpdate', async () => {
    const h = await courseUpgrade(withD(CHILD));
    expect(line('上级')).toBe('林婉清/13800138001');
    expect(line('待升级')).toBe('苏雨桐/13700012001/普通会员');
    expect(sentTo(h, '/v1/member/getCanUpRoleGrade')).toEqual([{ upMemberId: '12001' }]);
    expect(line('升级等级')).toBe('VIP会员');
    await h.tap('年度');
    await h.tap('确定');
    // `childId` was a number in `d` but leaves as text, both as `id` and as `upMemberId`. The
    // package id depends on the demo data, so only its type is checked.
    expect(sentTo(h, '/v1/member/activeUpdate')).toEqual([
      {
        id: '12001',
        title: '苏雨桐',
        tel: '13700012001',
        role_grade: 1,
        upMemberId: '12001',
        type: 1,
        formulation_title: 'VIP会员',
        formulation_id: '2',
        real_price: 99,
        formulationId: expect.any(Number),
        memberFormulationId: '',
      },
    ]);
    expect(requestsTo(h, '/v1/member/selfActiveUpdate')).toEqual([]);
    expect(h.stack.at(-1)).toBe(CASHIER_PAGE);
    // The amount travels to the cashier as text with two decimals.
    expect(h.pages.at(-1)?.query).toMatchObject({ next_pay_total: '299.00', scene_type: '2' });
  });

  it.each([
    ['found', '4', '钻石皇冠代理', '*标准版 ¥388 ¥688'],
    ['not found', '9', 'VIP会员', '*季度体验 ¥99 ¥199'],
  ])(
    'preselects the grade of updateId when %s, else the first',
    async (_case, updateId, grade, first) => {
      const h = await courseUpgrade(withD({ ...CHILD, updateId }));
      expect(line('升级等级')).toBe(grade);
      expect(packages()[0]).toBe(first);
      // The packages are loaded once, for the grade finally selected. Loading the first grade and
      // then switching would give two requests.
      expect(sentTo(h, '/v1/member/getUpFormulation')).toHaveLength(1);
    },
  );

  it('shows the grade name alone when d lacks the name or the phone', async () => {
    // With all parts the line reads name/phone/grade. Here grade 2 leaves only "VIP会员".
    await courseUpgrade(withD({ childId: 12001, role_grade: 2 }));
    expect(line('待升级')).toBe('VIP会员');
  });

  it('for a member outside the team gets no grade and can order nothing', async () => {
    const h = await courseUpgrade(withD({ ...CHILD, childId: 10003 }));
    expect(h.toasts).toEqual(['只能为您的学员升级']);
    expect(packages()).toEqual([]);
    await h.tap('确定');
    // The request does go out, but with an empty `formulationId`, because no package could be
    // chosen. The stack below shows that the cashier does not open.
    expect(sentTo(h, '/v1/member/activeUpdate')).toEqual([
      expect.objectContaining({ id: '10003', formulationId: '' }),
    ]);
    expect(h.stack).toEqual([REPORT_CLASS_PAGE]);
  });
});

describe('an unreadable d', () => {
  // The texts fail as JSON or parse to something other than a record, and the records hold a field
  // of the wrong kind. A `childId` of blanks is an error, unlike the empty one, which means the
  // member's own upgrade.
  it.each([
    ['no JSON', '{childId:12001'],
    ['a list', '[12001]'],
    ['a text', '"12001"'],
    ['a childId that is a record', { childId: { id: 12001 } }],
    ['a childId of blanks', { childId: '  ' }],
    ['a childId that is no id', { childId: '12001 OR 1=1' }],
    ['a name that is no text', { ...CHILD, title: ['苏雨桐'] }],
    ['a grade that is a record', { ...CHILD, role_grade: { code: 1 } }],
  ])('(%s) shows the error, loads nothing and orders nothing', async (_case, d) => {
    const h = await courseUpgrade(withD(d));
    expect(h.text()).toContain('参数错误，请返回重试');
    // The check on `d` comes before any loading, so not even the grades are requested.
    expect(requestsTo(h, '/v1/member/getCanUpRoleGrade')).toEqual([]);
    await h.tap('确定');
    expect(orderRequests(h)).toEqual([]);
    expect(h.stack).toEqual([REPORT_CLASS_PAGE]);
  });
});

describe('the course-upgrade page of the member itself', () => {
  // The name and phone in the second case are ignored: without `childId` the page shows the
  // signed-in member's own data.
  it.each([
    ['without d', REPORT_CLASS_PAGE],
    ['with a d without childId', withD({ title: '别人', tel: '13600000000' })],
    ['with an empty childId', withD({ childId: '' })],
  ])('%s upgrades the signed-in member through selfActiveUpdate', async (_case, url) => {
    const h = await courseUpgrade(url);
    expect(line('上级')).toBe('顾清妍/13700120000');
    expect(line('待升级')).toBe('林婉清/13800138001/VIP代理');
    expect(sentTo(h, '/v1/member/getCanUpRoleGrade')).toEqual([{ upMemberId: '10001' }]);
    await h.tap('确定');
    const [body] = sentTo(h, '/v1/member/selfActiveUpdate') as Array<Record<string, unknown>>;
    expect(body).toMatchObject({ upMemberId: 10001, title: '林婉清', formulation_id: '4' });
    // `toMatchObject` ignores extra fields, so the absence of `id` needs its own check.
    expect(body).not.toHaveProperty('id');
    expect(requestsTo(h, '/v1/member/activeUpdate')).toEqual([]);
    expect(h.pages.at(-1)?.query).toMatchObject({ next_pay_total: '388.00' });
  });

  it('shows "暂无上级" for a member without upline, and the grade alone without a name', async () => {
    const h = await boot({ signIn: 'member' });
    // The record is replaced after sign-in and before the page opens, so the page starts from it.
    // Only `data` is stored, without the envelope of the reply.
    h.platform.storage.set('memberInfo', memberReply({ title: '', tel: '', role_grade: 3 }).data);
    await h.open(REPORT_CLASS_PAGE);
    expect([line('上级'), line('待升级')]).toEqual(['暂无上级', 'VIP代理']);
  });
});
