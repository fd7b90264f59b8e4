/*
 * Drives the older list of a member's broadcasts in a booted app and checks what it requests, what
 * its rows read and where their buttons lead. The tests go through one opener, which signs a
 * member in, sets the list reply, applies a test's extra replies and only then opens the page.
 * Rows come from one base record, so a case names just the fields it turns on.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

const LIST = '/v1/broadcast/getMyList';
const CATEGORIES = '/v1/broadcast/getBroadcastCategory';
/**
 * The overrides are spread last, so they win over the defaults of a live class with fee type 4 and
 * no membership.
 */
const row = (extra: Record<string, unknown>) => ({
  id: 'B1',
  type: 1,
  status: 4,
  feeType: 4,
  pic: '/stand-in/pictures/400x240.svg?title=x',
  memberCount: 0,
  title: '形体课',
  broadcast_type: '单集',
  start_time: 1767225600,
  end_time: 1767229200,
  broadcastMember: null,
  price: { length_type: 3, length: 6, actual_price: '99.00' },
  ...extra,
});

async function older(rows: unknown[], before?: (h: Harness) => void) {
  const h = await boot({ signIn: 'member' });
  h.reply(LIST, { code: 200, message: '', data: rows });
  before?.(h);
  await h.open('/pages/livePlayer/myLive');
  return h;
}

describe('the older list of my broadcasts', () => {
  it('asks for the live ones of the first sub-category', async () => {
    const h = await older([row({})], (h) =>
      h.reply(CATEGORIES, {
        code: 200,
        message: '',
        data: [
          { id: 1, title: 'A', subList: [] },
          {
            id: 2,
            title: 'B',
            subList: [
              { id: 21, title: 'B1' },
              { id: 22, title: 'B2' },
            ],
          },
        ],
      }),
    );
    // Category 1 has an empty subList, so the id comes from category 2, whose first entry is 21.
    expect(sentTo(h, LIST)).toEqual([
      { baseCategorySubId: '21', status: '4', pageNumber: '1', pageSize: '20', size: '20' },
    ]);
    expect(h.text()).toContain('类 别：单集');
    expect(h.text()).toContain('可观看截止时间：终身');
    expect(h.text()).toContain('半年卡：99.00');
  });

  it.each([
    ['a failed category request', { code: 400, message: '操作失败', data: null }],
    ['no sub-category', { code: 200, message: '', data: [{ id: 1, title: 'A', subList: [] }] }],
  ])('lists nothing after %s', async (_c, answer) => {
    const h = await older([row({})], (h) => h.reply(CATEGORIES, answer));
    // The list needs a sub-category id, so without one the prepared row is not even asked for.
    expect(sentTo(h, LIST)).toEqual([]);
    expect(h.has('形体课')).toBe(false);
  });

  // Status 3 opens the class page instead of the player, and type picks which one: 1 the single
  // class, 2 the camp.
  it.each([
    ['free', row({ feeType: 1 }), '', '/pages/live/livepull?id=B1'],
    [
      'on sale',
      row({ feeType: 2 }),
      '可观看截止时间：2026-01-01',
      '/pages/livePlayer/liveSingleTrainingCamp?id=B1',
    ],
    [
      'bought until a day',
      row({ broadcastMember: { expire_time: 1767225600 } }),
      '可观看截止时间：2026-01-01',
      '/pages/live/livepull?id=B1',
    ],
    ['not started', row({ status: 3 }), '终身', '/pages/livePlayer/liveSingleTrainingCamp?id=B1'],
    ['a camp', row({ type: 2, status: 3 }), '终身', '/pages/livePlayer/liveTrainingCamp?id=B1'],
  ])(
    'a %s row reads its deadline and its watch button opens the right page',
    async (_c, given, deadline, target) => {
      const h = await older([given]);
      // An empty deadline means that the line is absent; toContain('') would pass on any text.
      if (deadline) expect(h.text()).toContain(deadline);
      else expect(h.text()).not.toContain('可观看截止时间');
      await h.tap('观看直播');
      expect(h.url).toBe(target);
    },
  );

  it('writes "回放" on an ended row, shows the viewer count and opens the page from "详情"', async () => {
    const h = await older([row({ status: 5, memberCount: 12, type: 2 })]);
    expect(h.has('回放')).toBe(true);
    expect(h.has('12')).toBe(true);
    await h.tap('详情');
    expect(h.url).toBe('/pages/livePlayer/liveTrainingCamp?id=B1');
  });
});
