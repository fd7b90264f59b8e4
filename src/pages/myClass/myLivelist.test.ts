/*
 * Checks the list of a member's own live classes: the request it sends, the badge on each picture,
 * the lecturer line and the page a tap opens. The helper list registers the given rows as the
 * reply and then opens the page, so each test only states the fields that matter to it. Status
 * decides the badge's wording, and type decides both the camp label and the target page.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

const LIST = '/v1/broadcast/getMyList';
/**
 * The extra fields are spread last and so override the defaults, which describe a class of type 1
 * that has not started.
 */
const row = (extra: Record<string, unknown>) => ({
  id: 'B1',
  type: 1,
  status: 3,
  pic: '/stand-in/pictures/400x240.svg?title=x',
  title: '形体课',
  start_time: 1767225600,
  countLookTime: null,
  lecturer: [{ nickname: '苏婉' }, { nickname: null }, { nickname: '陈思雨' }],
  ...extra,
});

async function list(rows: unknown[]) {
  const h = await boot({ signIn: 'member' });
  h.reply(LIST, { code: 200, message: '', data: rows });
  await h.open('/pages/myClass/myLivelist');
  return h;
}

const badges = () =>
  [...document.querySelectorAll('.my-livelist__picture')].map((picture) =>
    [...picture.querySelectorAll('span')].map((part) => part.textContent?.trim()).join(' '),
  );

describe('my live classes', () => {
  it('asks for the member’s own list with an empty title', async () => {
    const h = await list([]);
    // Equality covers the full parameters of a single request, so an added or missing one fails
    // too.
    expect(sentTo(h, LIST)).toEqual([{ title: '', pageSize: '20', pageNumber: '1', size: '20' }]);
    expect(h.has('暂无直播')).toBe(true);
  });

  it.each([
    ['a pending class shows its start', row({}), /^未开播 \d{2}-\d{2} \d{2}:\d{2}$/],
    ['a live class shows neither time nor length', row({ status: 4 }), /^直播中$/],
    ['a replay shows its length', row({ status: 5, countLookTime: '01:02:05' }), /^回放 01:02:05$/],
    ['a replay in production shows none', row({ status: 5, countLookTime: '00:00:00' }), /^回放$/],
    ['a camp carries its label', row({ type: 2, status: 4 }), /^直播中 特训营$/],
  ])('%s', async (_c, given, badge) => {
    await list([given]);
    expect(badges()[0]).toMatch(badge);
  });

  it('names the lecturers without the null ones and opens the page by type', async () => {
    const h = await list([row({}), row({ id: 'B2', type: 2, title: '特训营课' })]);
    // The default row has three lecturers, the middle one with a null nickname; it must leave
    // neither a word nor a second blank.
    expect(h.text()).toContain('导师:苏婉 陈思雨');
    await h.tap('形体课');
    expect(h.url).toBe('/pages/livePlayer/liveSingleTrainingCamp?id=B1');
    // The first tap has left the list, so it is opened again before the second row can be tapped.
    await h.open('/pages/myClass/myLivelist');
    await h.tap('特训营课');
    expect(h.url).toBe('/pages/livePlayer/liveTrainingCamp?id=B2');
  });

  it('pushes the mine page from its back icon', async () => {
    const h = await list([]);
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/myClass/myLivelist', '/pages/index/mine']);
  });
});
