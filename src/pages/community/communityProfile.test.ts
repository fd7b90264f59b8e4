/*
 * Opens the group profile with the group's details in the query string, then checks its texts,
 * member sections, course sheet and blacklist popups. `profile` boots, applies scripted replies
 * and opens the page, in that order, so the first course and member requests already see them. The
 * section helpers read the page by position, which ties these tests to the order administrators,
 * students, blacklist. Request counts separate the first load from a reload.
 */
import { describe, expect, it } from 'vitest';
import { boot, type DemoAccountName, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import { holdRequests, ok, refused } from './groupFixtures';

const PROFILE = '/pages/community/communityProfile';
const POPUP_MS = 300;
/**
 * Months count from 0, so 4 is May. Noon in local time keeps the date at 20 May when it is
 * formatted in the same time zone.
 */
const CREATED = Math.floor(new Date(2024, 4, 20, 12).getTime() / 1000);

/**
 * The values are strings because they travel in the URL. The `&` and the spaces in `desc` would
 * cut or alter the text if encoding and decoding did not match.
 */
const group6 = {
  chat_group_id: '6',
  chat_group_member_type: '1',
  is_open: '1',
  region_title: '赵子涵',
  region_tel: '13800138006',
  market_title: '孙若曦',
  market_tel: '13800138007',
  desc: '深圳学员的形象管理社群 & 每月一次线下私享会',
  create_time: String(CREATED),
  title: '形象管理私享会·深圳',
};

async function profile(
  query: Record<string, string> = group6,
  account: DemoAccountName = 'secondMember',
  prepare: (h: Harness) => void = () => {},
): Promise<Harness> {
  const h = await boot({ signIn: account });
  prepare(h);
  await h.open(`${PROFILE}?${new URLSearchParams(query)}`);
  return h;
}

/** Taps the more-button of the first row of a section (0 administrators, 1 students, 2 blacklist). */
async function openMore(h: Harness, section: number): Promise<void> {
  // The `!` makes this throw when the section has no more-button, so call it only where the viewer
  // may act on a row. The click is a plain DOM click, hence the flush afterwards.
  document
    .querySelectorAll('.member-section')
    [section].querySelector<HTMLElement>('.member-section__more')!
    .click();
  await h.flush();
}

const moreButtons = () => document.querySelectorAll('.member-section__more').length;
/**
 * Returns an empty array for a collapsed section as well as for one without members.
 */
const sectionNames = (index: number) =>
  [
    ...document
      .querySelectorAll('.member-section')
      [index].querySelectorAll('.member-section__name'),
  ].map((name) => name.textContent);

describe('the group profile', () => {
  it('shows the group as handed over, decoded, with its contacts and founding date', async () => {
    const h = await profile();
    for (const text of [
      '形象管理私享会·深圳',
      '深圳学员的形象管理社群 & 每月一次线下私享会',
      '…展开',
      '公开社群',
      '都能查看成员名单',
      '区经理: 赵子涵 13800138006',
      '区专员: 孙若曦 13800138007',
      '本社群建于2024年05月20日',
    ])
      expect(h.text()).toContain(text);
    await h.tap('…展开');
    expect(h.has('…展开')).toBe(false);
    expect(document.querySelector('.profile-intro__desc--open')).not.toBeNull();
  });

  // The second case leaves out `desc` and `is_open` altogether: a missing value must read like an
  // empty intro and a non-public group.
  it.each([
    ['without an intro and not public', { ...group6, desc: '', is_open: '2' }],
    ['without openness', { chat_group_id: '6', title: '形象管理私享会·深圳' }],
  ])('%s: "暂无简介" and the members-only line', async (_, query) => {
    const h = await profile(query);
    expect(h.has('暂无简介')).toBe(true);
    expect(h.has('…展开')).toBe(false);
    expect(h.has('非公开社群')).toBe(true);
    expect(h.has('只有该班成员才能查看成员名单')).toBe(true);
  });

  it('asks both kinds of related courses in turn and three member lists of 20', async () => {
    const h = await profile();
    expect(sentTo(h, '/v1/chatGroup/getRelatedCourses')).toEqual([
      { id: '6', type: '1' },
      { id: '6', type: '2' },
    ]);
    // The lists are requested in the order 3, 1, 5, which is not the order of the sections on
    // screen. Type 3 is the students' list, as the course sheet test shows.
    expect(sentTo(h, '/v1/chatGroup/getMemberList')).toEqual(
      ['3', '1', '5'].map((memberType) => ({
        pageNumber: '1',
        pageSize: '20',
        chatGroupId: '6',
        memberType,
      })),
    );
    // This 4 counts the related courses, not the members: the sheet lists four lines, and the
    // count falls to 0 when the course requests fail.
    expect(h.text()).toContain('全部(4)');
    expect(h.text()).toContain('管理员(3) 思雨');
    expect(sectionNames(0)).toEqual(['思雨', '子涵', '雅琴']);
    expect(h.text()).toContain('群主');
    expect(h.text()).toContain('学员(1)');
    expect(h.text()).toContain('黑名单(1)');
  });

  it('the toggles hide and show the students and the blacklist', async () => {
    const h = await profile();
    await h.tap('收起', { index: 0 });
    expect(sectionNames(1)).toEqual([]);
    expect(h.has('展开')).toBe(true);
    // Reopening the students brings back their "收起", so index 1 below again means the blacklist's
    // toggle.
    await h.tap('展开');
    expect(sectionNames(1)).toEqual(['若曦']);
    await h.tap('收起', { index: 1 });
    expect(sectionNames(2)).toEqual([]);
  });

  it('an empty section has no toggle', async () => {
    await profile(group6, 'secondMember', (h) => h.reply('communityMembers', ok({ list: [] })));
    expect(document.querySelector('.member-section__toggle')).toBeNull();
  });

  it('the course sheet narrows the students to one course and closes', async () => {
    const h = await profile();
    await h.tap('课程');
    const course = document.querySelectorAll<HTMLElement>('.group-profile__sheet-line')[0];
    expect(document.querySelectorAll('.group-profile__sheet-line')).toHaveLength(4);
    course.click();
    await h.flush();
    // The last request is the one the tap caused; the three from opening carry no
    // `chatGroupItemId`.
    const asked = sentTo(h, '/v1/chatGroup/getMemberList').at(-1) as Record<string, string>;
    expect(asked.memberType).toBe('3');
    expect(asked.chatGroupItemId).toMatch(/^\d+$/);
    expect(h.text()).toContain('学员(0)');
    await h.advance(POPUP_MS);
    // The sheet's lines are still in the DOM after closing, or the lookup would throw. What is
    // checked is that `has` no longer finds the text once the popup time has passed.
    expect(h.has(document.querySelector('.group-profile__sheet-line')!.textContent!.trim())).toBe(
      false,
    );
  });

  it('puts a student on the blacklist after asking, then reloads the four lists', async () => {
    const h = await profile();
    await openMore(h, 1);
    expect(h.has('确定把“若曦”加入黑名单?')).toBe(true);
    await h.tap('确定');
    // `isBlack` is '1' to add a member and '2' to take one off, sent as strings.
    expect(sentTo(h, '/v1/chatGroup/black')).toEqual([
      { id: '6', memberId: '10007', isBlack: '1' },
    ]);
    expect(h.toasts).toEqual(['设置成功']);
    // Both counts double: two course requests become four and three member requests become six, so
    // everything loaded on opening is loaded again.
    expect(sentTo(h, '/v1/chatGroup/getRelatedCourses')).toHaveLength(4);
    expect(sentTo(h, '/v1/chatGroup/getMemberList')).toHaveLength(6);
    expect(sectionNames(2)).toEqual(['若曦', '诗琪']);
    await h.advance(POPUP_MS);
    expect(h.has('确定把“若曦”加入黑名单?')).toBe(false);
  });

  it('takes a member off the blacklist from the removal sheet', async () => {
    const h = await profile();
    await openMore(h, 2);
    await h.tap('移除黑名单');
    expect(sentTo(h, '/v1/chatGroup/black')).toEqual([
      { id: '6', memberId: '10008', isBlack: '2' },
    ]);
    expect(h.toasts).toEqual(['移出成功']);
    expect(sectionNames(1)).toEqual(['若曦', '诗琪']);
  });

  // The third column is both the button tapped and the text that must remain, since that button
  // lives in the popup.
  it.each([
    ['blacklisting', 1, '确定'],
    ['removal', 2, '移除黑名单'],
  ])('a refused %s keeps its popup open and the lists as they were', async (_, section, action) => {
    const h = await profile(group6, 'secondMember', (h) =>
      h.reply('black', refused('不能对该成员操作')),
    );
    await openMore(h, section);
    await h.tap(action);
    expect(h.toasts).toEqual(['不能对该成员操作']);
    expect(h.has(action)).toBe(true);
    expect(sentTo(h, '/v1/chatGroup/getMemberList')).toHaveLength(3);
  });

  it('one blacklist request at a time', async () => {
    const h = await profile();
    await openMore(h, 1);
    const held = holdRequests(h, '/v1/chatGroup/black');
    await h.tap('确定');
    // The popup is still open while the first request is held, so this second tap reaches the same
    // button and must be ignored.
    await h.tap('确定');
    expect(held.count).toBe(1);
    await held.release(0);
    expect(h.toasts).toEqual(['设置成功']);
  });

  it('shows no more-button to a student, nor on rows the viewer may not act on', async () => {
    await profile({ chat_group_id: '1', title: '礼仪形体精品班·广州一期' }, 'member');
    // Proves that rows were rendered, so that finding no more-buttons means something.
    expect(document.querySelectorAll('.member-section__row').length).toBeGreaterThan(3);
    expect(moreButtons()).toBe(0);
  });

  it.each([
    ['the first', 0, 1],
    ['the second', 1, 2],
  ])(
    '%s related-course request failing leaves no courses and no sheet',
    async (_, failing, asked) => {
      let n = 0;
      const h = await profile(group6, 'secondMember', (h) =>
        h.reply('getRelatedCourses', (request) =>
          n++ === failing
            ? refused('系统繁忙')
            : ok([{ id: 1, title: request.query.type, pic: '', source_id: 1 }]),
        ),
      );
      expect(requestsTo(h, '/v1/chatGroup/getRelatedCourses')).toHaveLength(asked);
      expect(h.text()).toContain('全部(0)');
      expect(document.querySelector('.group-profile__courses-icon')).toBeNull();
    },
  );
});
