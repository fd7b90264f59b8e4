/*
 * Checks how group activities are filed into month sections, ordered, badged and linked. The
 * builders make list entries with start times in seconds, and the activities helper installs a
 * reply before opening the page for group 1. Most expectations read the rendered sections, while
 * the case of equal sort values calls fileByMonth and compareSort directly.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';
import { compareSort, fileByMonth } from '@/composables/activities';
import { ok, refused } from './groupFixtures';

const ACTIVITIES = '/pages/community/communityActivism';

/**
 * Takes a month counted from 1 and gives Unix seconds for noon local time, far enough from
 * midnight to keep the date clear: at(2025, 1) is 15 January 2025, 12:00.
 */
const at = (year: number, month: number, date = 15) =>
  Math.floor(new Date(year, month - 1, date, 12).getTime() / 1000);

/**
 * The activity lasts one hour unless told otherwise, and without a start it has no end either. The
 * extra fields are spread last, so they can override any of these, such as end_time or pic.
 */
function activity(title: string, start: number | null, sort: number | string, extra = {}) {
  return {
    title,
    pic: '/a.svg',
    gzh_url: '',
    start_time: start,
    end_time: start === null ? null : start + 3600,
    sort,
    ...extra,
  };
}

async function activities(prepare: (h: Harness) => void = () => {}): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  prepare(h);
  await h.open(`${ACTIVITIES}?chat_group_id=1`);
  return h;
}

/** The sections on the screen: heading, then the titles in order. */
const sections = () =>
  [...document.querySelectorAll('.activities__month')].map((section) => [
    section.querySelector('h3')?.textContent,
    ...[...section.querySelectorAll('.activities__title')].map((title) => title.textContent),
  ]);

describe('group activities', () => {
  it('files a fixture by month, December first, each month ordered by sort as text', async () => {
    const list = [
      activity('一月A', at(2025, 1), 2),
      activity('二月', at(2025, 2), 1),
      activity('去年一月', at(2024, 1), 1),
      activity('三月十', at(2025, 3), 10),
      activity('三月二', at(2025, 3), 2),
      activity('三月一', at(2025, 3), 1),
      activity('无开始', null, 1),
      activity('十二月', at(2024, 12), 5),
    ];
    const h = await activities((h) => h.reply('getAdList', ok(list)));
    expect(sentTo(h, '/v1/chatGroupAd/getAdList')).toEqual([{ id: '1', type: '2' }]);
    // The year plays no part: January 2024 and January 2025 share a section. An entry without a
    // start is filed under December. Sort values compare as text, so March runs 1, 10, 2. Months
    // without entries get no section.
    expect(sections()).toEqual([
      ['十二月', '无开始', '十二月'],
      ['三月', '三月一', '三月十', '三月二'],
      ['二月', '二月'],
      ['一月', '去年一月', '一月A'],
    ]);
  });

  it('equal sort texts keep the order of the reply', () => {
    const list = ['甲', '乙', '丙'].map((title) => activity(title, at(2025, 6), '1'));
    const months = fileByMonth([...list, activity('丁', at(2025, 6), 0)]);
    // The last entry moves to the front because "0" sorts before "1"; the three equal ones stay in
    // reply order, which needs a stable sort and a comparison result of exactly 0.
    expect(months.June.map((a) => a.title)).toEqual(['丁', '甲', '乙', '丙']);
    expect(compareSort(list[0], list[1])).toBe(0);
    // As text "10" comes before "9", since "1" is less than "9"; comparing numbers would give the
    // opposite.
    expect(compareSort(activity('x', 1, '10'), activity('y', 1, '9'))).toBeLessThan(0);
  });

  it('badges what was running when the page loaded', async () => {
    const now = Math.floor(Date.now() / 1000);
    const h = await activities((h) =>
      h.reply(
        'getAdList',
        ok([
          activity('进行的', now - 60, 1, { end_time: now + 600 }),
          activity('早结束', 100, 2, { end_time: 200 }),
          activity('未开始', now + 600, 3, { end_time: now + 1200 }),
        ]),
      ),
    );
    const badges = [...document.querySelectorAll('.activities__row')].map((row) => [
      row.querySelector('.activities__title')?.textContent,
      row.querySelector('.activities__badge')?.textContent,
    ]);
    // Keyed by title, so this checks each badge without depending on the order of the rows.
    expect(Object.fromEntries(badges)).toEqual({
      进行的: '进行中',
      早结束: '未进行',
      未开始: '未进行',
    });
    // Twenty minutes is past the running activity's end, set ten minutes ahead, yet its badge
    // stays: the state is worked out at loading and not refreshed.
    await h.advance(20 * 60 * 1000);
    expect(h.has('进行中')).toBe(true);
  });

  it.each([
    [
      'an app route',
      '/pages/community/communityFind?from=1',
      '/pages/community/communityFind?from=1',
    ],
    ['an outside address', 'https://evil.example/x', ACTIVITIES],
    ['an unknown path', '/pages/nowhere/page', ACTIVITIES],
    ['nothing', '', ACTIVITIES],
  ])('an activity linking %s', async (_, link, opened) => {
    const h = await activities((h) =>
      h.reply('getAdList', ok([activity('链接活动', at(2025, 5), 1, { gzh_url: link })])),
    );
    await h.tap('链接活动');
    // A refused link leaves the activities page on top, and that URL carries its own
    // chat_group_id, so only paths are compared. For an accepted link the full URL must match too,
    // including from=1.
    expect(h.url.split('?')[0]).toBe(opened.split('?')[0]);
    if (opened !== ACTIVITIES) expect(h.url).toBe(opened);
  });

  it('an activity without a picture shows the placeholder picture and its texts', async () => {
    await activities((h) =>
      h.reply('getAdList', ok([activity('无图活动', at(2025, 5), 1, { pic: '' })])),
    );
    const picture = document.querySelector<HTMLImageElement>('.activities__pic')!;
    expect(picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    // The date comes from start_time, here noon on 15 May, and does not depend on the picture.
    expect(document.querySelector('.activities__date')?.textContent).toBe('2025-05-15');
  });

  it.each([
    ['an empty list', ok([])],
    ['a failed request', refused('您还不是该社群成员')],
  ])('%s shows only the empty state', async (_, answer) => {
    // On this page a refusal and an empty list end in the same empty state.
    const h = await activities((h) => h.reply('getAdList', answer));
    expect(h.has('暂无活动')).toBe(true);
    expect(h.has('还没有活动发布，请耐心等待')).toBe(true);
    expect(document.querySelectorAll('.activities__month')).toHaveLength(0);
  });

  it('shows the seeded activities of the group', async () => {
    const h = await activities();
    expect(h.has('长期招募：社群志愿者')).toBe(true);
    expect(h.has('去年新春答谢会')).toBe(true);
    // Needs a seeded activity whose time span includes the present moment.
    expect(h.has('进行中')).toBe(true);
  });
});
