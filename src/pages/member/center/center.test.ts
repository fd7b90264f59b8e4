/*
 * Runs the app in the test harness with a signed-in member and checks the older card hub and the
 * two lists it leads to. `list` sets the reply for the rows before it opens the page, since the
 * page asks for them while opening. The tests then compare the sent query with `sentTo` and the
 * rendered text with `blocks` and `header`. The header tests change the member through the store
 * after the page is open.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../../tests/harness';
import { requestsTo, sentTo, storeOf } from '../../../../tests/pageSupport';

const HUB = '/pages/member/center/index';
const LEARN = '/pages/member/center/learnCard';
const GIVE = '/pages/member/center/giveCard';
const SELF_USE = '/v1/orderGive/participateInTrainingList';
const GIFTS = '/v1/orderGive/getOrderGiveList';
// Noon of 2026-01-01 (UTC): the same day in every time zone.
const NEW_YEAR = 1767268800;

const rows = (data: unknown[]) => ({ code: 200, message: '', data });
/**
 * With these defaults, 364 days after 1 January 2026 is 31 December 2026, and 7 seats with 4 left
 * show as 3 used.
 */
const card = (fields: Record<string, unknown> = {}) => ({
  order_id: 'SC1',
  title: '优雅形体塑造营',
  back_pic: '/card.svg',
  start_time: NEW_YEAR,
  expire_time: NEW_YEAR + 364 * 86400,
  use_total: 2,
  numbers: '7',
  canNumbers: '4',
  scene_type: 5,
  base_category_sub_id: '3',
  source_id: 7,
  ...fields,
});
/**
 * Layout whitespace is removed, but non-breaking spaces turn into underscores so that the expected
 * texts can show them. `\s` would not do in the first pattern, because it also matches the
 * non-breaking space.
 */
const blocks = () =>
  [...document.querySelectorAll('.give-course__card')].map((block) =>
    block.textContent?.replace(/[\t\n ]+/g, '').replace(/\u00a0/g, '_'),
  );
const header = () =>
  [...document.querySelectorAll('.give-course__header p')].map((line) => line.textContent?.trim());

async function list(page: string, path: string, data: unknown[]): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  h.reply(path, rows(data));
  await h.open(page);
  return h;
}

describe('the older card hub', () => {
  it('asks for the grade rights and opens each list from its card', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(HUB);
    expect(requestsTo(h, '/v1/member/getRoleEquity')).toHaveLength(1);
    await h.tap('课程仅限本人学习使用');
    expect(h.url).toBe(LEARN);
    await h.open(HUB);
    await h.tap('课程名额可转赠或销售');
    expect(h.url).toBe(GIVE);
  });
});

describe('the older card lists', () => {
  it('lists self-use cards with their studies and opens the learning records and the courses', async () => {
    // An empty `expire_time` makes the second card read "永久" where the first has a date.
    const h = await list(LEARN, SELF_USE, [card(), card({ order_id: 'SC2', expire_time: '' })]);
    expect(sentTo(h, SELF_USE)).toEqual([
      { is_train: '3', pageNumber: '1', pageSize: '20', size: '20' },
    ]);
    expect(blocks()).toEqual([
      '优雅形体塑造营状态__已生效适用区域__中国大陆生效时间__2026年01月01日有效期截止时间__2026年12月31日已学习次数__2次开始学习',
      '优雅形体塑造营状态__已生效适用区域__中国大陆生效时间__2026年01月01日有效期截止时间__永久已学习次数__2次开始学习',
    ]);
    await h.tap('开始学习');
    expect(h.url).toBe('/pages/index/liningCourse');
    await h.open(LEARN);
    await h.tap('学习记录');
    expect(h.url).toBe('/pages/member/myCourses/index?status=1&type=1');
  });

  it('lists the cards to give with seats used and left, and "去赠送" opens the card’s seats', async () => {
    const h = await list(GIVE, GIFTS, [card()]);
    expect(sentTo(h, GIFTS)).toEqual([
      { scene_type: '5', pageNumber: '1', pageSize: '20', size: '20' },
    ]);
    expect(blocks()[0]).toContain('已使用名额__3剩余名额__4去赠送');
    expect(h.has('学习记录')).toBe(false);
    await h.tap('去赠送');
    expect(h.url).toBe('/pages/studyCardDetails?id=SC1&type=1&scene_type=5');
  });

  it('heads the list with the member’s name, grade, region and joining day', async () => {
    const h = await list(GIVE, GIFTS, []);
    expect(header()).toEqual([
      '林婉清',
      'VIP代理',
      '广东省广州市天河区',
      expect.stringMatching(/^加入时间:\d{4}\.\d{2}\.\d{2}$/),
    ]);
    // A grade the shop's roles do not name shows its key.
    storeOf(h).commit('updateMember', { ...storeOf(h).state.member, role_grade: 9 });
    // The commit changes the store at once, but the header's text follows only after the flush.
    await h.flush();
    expect(header()[1]).toBe('9_111111');
  });

  it('leaves the region line empty for a member record without regions', async () => {
    const h = await list(GIVE, GIFTS, []);
    const member = storeOf(h).state.member;
    storeOf(h).commit('updateMember', {
      ...member,
      provinceTitle: '',
      cityTitle: '',
      townTitle: '',
    });
    await h.flush();
    // The paragraph stays in place with no text. If it were dropped, index 2 would hold the
    // joining day.
    expect(header()[2]).toBe('');
  });
});
