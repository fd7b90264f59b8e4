/*
 * Mounts the two live-broadcast strips against a stubbed catalogue and checks their card texts and
 * the routes their taps open. The tests hand one reply to show, which stubs the list method,
 * mounts the strip and waits until it has rendered; the recording router then tells where a tap
 * led. Both strips read the same three rows, so the expected texts differ only by how each strip
 * words them. The wrappers are collected and unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { installTestPlatform, settle, type RecordingRouter } from '../../../tests/platformSupport';
import type { BroadcastRow } from '@/request/api/broadcastTypes';
import LiveList from './LiveList.vue';
import livingCenter from './livingCenter.vue';

/**
 * Hoisted because the vi.mock factories run before the module body; both mocks hand out this one
 * object, so a method put on it later is seen by the strips.
 */
const catalogue = vi.hoisted(() => ({ api: {} as Record<string, ReturnType<typeof vi.fn>> }));
vi.mock('@/app/mixin', () => ({ api: catalogue.api }));
vi.mock('@/request/api/_api', () => ({ default: catalogue.api }));

let router: RecordingRouter;
let mounted: VueWrapper[] = [];

beforeEach(() => {
  ({ router } = installTestPlatform());
});

afterEach(() => {
  mounted.forEach((wrapper) => wrapper.unmount());
  mounted = [];
});

/**
 * The default times lie 3725 seconds apart, which a replay prints as 1:2:5 (3600 + 120 + 5).
 */
const row = (fields: Partial<BroadcastRow>): BroadcastRow => ({
  id: 'BROADCAST1',
  type: 1,
  title: '课',
  pic: '/p.svg',
  status: 3,
  start_time: 1000,
  end_time: 4725,
  lookTime: null,
  countLookTime: null,
  lecturer: [],
  price: null,
  ...fields,
});

/**
 * One row for each variation: priced with a named lecturer, type 2 with an empty nickname, and a
 * replay without lecturers.
 */
const ROWS = [
  row({
    id: 'B1',
    title: '直播课',
    status: 4,
    lecturer: [{ nickname: '苏婉', avatarurl: '/a.svg' }],
    price: { id: 1, actual_price: '29.90' },
  }),
  row({
    id: 'B2',
    title: '特训营',
    type: 2,
    status: 3,
    lecturer: [{ nickname: '', avatarurl: '' }],
  }),
  row({ id: 'B3', title: '回放课', status: 5 }),
];

/**
 * The stub must be in place before the mount, since the strip asks for its rows by itself.
 */
async function show(component: object, reply: { code: number; data: unknown }) {
  const fetch = vi.fn().mockResolvedValue({ message: '', ...reply });
  catalogue.api.getSaleBroadcastList = fetch;
  const wrapper = mount(component as typeof LiveList);
  mounted.push(wrapper);
  await settle();
  return { wrapper, fetch };
}

/** Each card's texts, one space apart. */
const texts = (wrapper: VueWrapper, selector: string) =>
  wrapper.findAll(selector).map((card) =>
    [...card.element.querySelectorAll('span, p')]
      .filter((el) => el.children.length === 0)
      .map((el) => el.textContent?.trim())
      .filter(Boolean)
      .join(' '),
  );

describe('the live strips', () => {
  it('livingCenter shows the first three in order with their status lines, and opens each by type', async () => {
    const { wrapper, fetch } = await show(livingCenter, { code: 200, data: ROWS });
    expect(fetch).toHaveBeenCalledWith({ params: { pageNumber: 1, pageSize: 3 } });
    // Statuses 4 and 3 print as their bare codes, and an empty nickname drops the lecturer part.
    expect(texts(wrapper, '.living-center__card')).toEqual([
      '4 直播课 导师:苏婉',
      '3 特训营',
      '回放 1:2:5 回放课',
    ]);
    // The strip marks no camp.
    expect(wrapper.text()).not.toContain('特训营 特训营');
    await wrapper.findAll('.living-center__card')[1].trigger('click');
    await settle();
    expect(router.pushed[0]).toBe('/pages/livePlayer/liveTrainingCamp?id=B2');
  });

  it('LiveList shows the price or "免费", the live mark and the lecturer or "Velmora"', async () => {
    const { wrapper } = await show(LiveList, { code: 200, data: ROWS });
    expect(wrapper.text()).toContain('直播课程');
    expect(texts(wrapper, '.live-list__card')).toEqual([
      '直播中 ¥29.90 直播课 苏婉',
      '免费 特训营',
      '免费 回放课 Velmora',
    ]);
    // A row with a lecturer shows the avatar, even when its nickname is empty.
    expect(wrapper.findAll('.live-list__lecturer img')).toHaveLength(2);
    // B1 is of type 1 and opens the single-class page, while B2 of type 2 opened the camp page
    // above.
    await wrapper.findAll('.live-list__card')[0].trigger('click');
    await settle();
    expect(router.pushed).toEqual(['/pages/livePlayer/liveSingleTrainingCamp?id=B1']);
  });

  it.each([
    ['livingCenter', livingCenter, '.living-center__card'],
    ['LiveList', LiveList, '.live-list__card'],
  ])(
    '%s opens the live centre from "更多" and shows nothing after another code',
    async (_name, component, card) => {
      // The rows come along with code 400, so it is the code and not missing data that keeps the
      // cards away.
      const { wrapper } = await show(component, { code: 400, data: ROWS });
      expect(wrapper.findAll(card)).toHaveLength(0);
      await wrapper
        .find('.headline')
        .findAll('*')
        .find((el) => el.text() === '更多')!
        .trigger('click');
      await settle();
      expect(router.pushed).toEqual(['/pages/liveCenter']);
    },
  );
});
