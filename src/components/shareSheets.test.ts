/*
 * Mounts the five share sheets against a test platform that records shares, saved pictures and
 * canvas operations, and checks how the sheets open and close and what their entries send. Fake
 * timers drive the delays, so cases can step to the exact millisecond. A typical case places a
 * sheet, opens it through its toggleMask method, taps an entry by its index and then reads the
 * platform's records. The platform and the mounted wrapper are module variables: the first is
 * renewed before each case, the second unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { baseUrls, chatCardWebUrl, miniProgramShareId } from '@/config';
import { testJpegUrl, type TestPlatform } from '@/platform/testing';
import sharePage from './sharePage.vue';
import sharPageqrcode from './sharPageqrcode.vue';
import sharPageqrcodetow from './sharPageqrcodetow.vue';
import sharehomePage from './sharehomePage.vue';
import shareFriends from './shareFriends.vue';
import type { ShareSheetItem } from '@/composables/shareTypes';
import { installTestPlatform } from '../../tests/platformSupport';

let platform: TestPlatform;
let wrapper: VueWrapper | undefined;

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the outer variable.
  ({ platform } = installTestPlatform());
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // The sheet hangs on document.body, so it has to be unmounted or its elements would still be
  // there for the next case. This comes before the real timers return, while the clock the sheet
  // was using is still in place.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ITEMS: ShareSheetItem[] = [
  { type: 1, icon: '/icons/friend.png', text: '微信好友' },
  { type: 2, icon: '/icons/moments.png', text: '朋友圈' },
  { type: 3, icon: '/icons/save.png', text: '保存照片' },
];

const POSTER = 'data:image/jpeg;base64,cG9zdGVy';
/**
 * Feeds two kinds of card: the post card takes the content and the first link of the list, the
 * author card the nickname and avatar. The second link must not turn up in a share.
 */
const POST = {
  content: '今日礼仪课：站姿与微笑',
  memberTaskInfo: { url_list: [{ link_url: 'https://img.example.com/a.jpg' }, { link_url: 'b' }] },
  memberInfo: { nickname: '林雅', avatarurl: '/mmopen/vm/10001/132' },
};

/**
 * The parts of a sheet the cases reach into. config holds the values worked out at creation, with
 * the transform of the closed panel and the colour of the open mask; transform and backgroundColor
 * are the ones in force now.
 */
interface SheetVm {
  show: boolean;
  transform: string;
  backgroundColor: string;
  timer: number;
  config: { height: number; transform: string; backgroundColor: string };
  toggleMask(): void;
  shareToFriend(index: number): void;
}

function place(sheet: Component, props: Record<string, unknown> = {}) {
  // Kept in the module variable so that the after-hook can unmount it even when an expectation
  // fails. The sheet is still closed at this point.
  wrapper = mount(sheet, {
    props: { contentHeight: 580, shareList: ITEMS, ...props },
    attachTo: document.body,
  });
  return wrapper as VueWrapper & { vm: SheetVm };
}

async function open(sheet: Component, props: Record<string, unknown> = {}) {
  const placed = place(sheet, props);
  placed.vm.toggleMask();
  // After 10 ms the panel has slid in, but the sheet goes on ignoring toggles until 500 ms have
  // passed. A case that wants to close it must wait that out first.
  await vi.advanceTimersByTimeAsync(10);
  return placed;
}

async function tapEntry(placed: VueWrapper, index: number) {
  await placed.findAll('.share-sheet__item')[index]!.trigger('click');
  // Advancing by zero moves no time but lets the pending promise steps run, so that the share or
  // save is recorded before the caller looks.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The mini program card the sheets are expected to send. A field given as undefined matches a
 * missing one too, since toEqual does not tell them apart.
 */
function card(path: string, fields: { title?: string; imageUrl?: string }) {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    ...fields,
    miniProgram: { id: miniProgramShareId, path, type: 0, webUrl: chatCardWebUrl },
  };
}

describe('opening and closing a share sheet', () => {
  it('turns 580 screen units into pixels of the window width once, at creation', async () => {
    const placed = place(sharPageqrcodetow);
    // 750 screen units span the window, which is 390 pixels wide here, so 580 units make 580 × 390
    // / 750 = 301.6 pixels.
    const height = (580 * 390) / 750;
    expect(placed.vm.config).toEqual({
      height,
      transform: `translateY(${height}px)`,
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
    });
    await placed.setProps({ contentHeight: 100 });
    expect(placed.vm.config.height).toBe(height);
  });

  it('draws nothing while closed, then slides in 10 ms after the toggle', async () => {
    const placed = place(sharPageqrcodetow);
    expect(placed.find('.share-sheet').exists()).toBe(false);
    placed.vm.toggleMask();
    await placed.vm.$nextTick();
    expect(placed.vm.show).toBe(true);
    // In the first 10 ms the sheet is in the page but still in its closed look, which gives the
    // slide a position to start from.
    expect(placed.vm.backgroundColor).toBe('transparent');
    expect(placed.find('.share-sheet__panel').attributes('style')).toContain(
      placed.vm.config.transform,
    );
    await vi.advanceTimersByTimeAsync(10);
    expect(placed.vm.backgroundColor).toBe('rgba(0, 0, 0, 0.4)');
    expect(placed.vm.transform).toBe('translateY(0px)');
    expect(placed.find('.share-sheet__panel').attributes('style')).toContain('translateY(0px)');
  });

  it('ignores a second toggle within 500 ms, so "取消" right after opening does nothing', async () => {
    const placed = await open(sharPageqrcodetow);
    expect(placed.vm.timer).toBe(1);
    await placed.find('.share-sheet__cancel').trigger('click');
    // Closing takes 200 ms, so after 300 ms the sheet would be gone if the tap had counted.
    await vi.advanceTimersByTimeAsync(300);
    expect(placed.vm.show).toBe(true);
    expect(placed.vm.transform).toBe('translateY(0px)');
    // 10 + 300 + 190 = 500 ms since the toggle, the moment at which the lock ends and timer
    // returns to 0.
    await vi.advanceTimersByTimeAsync(190);
    expect(placed.vm.timer).toBe(0);
  });

  it('marks itself busy while it ignores taps, and takes them again after', async () => {
    const placed = await open(sharPageqrcodetow);
    expect(placed.find('.share-sheet').attributes('aria-busy')).toBe('true');
    await vi.advanceTimersByTimeAsync(500);
    expect(placed.find('.share-sheet').attributes('aria-busy')).toBe('false');
  });

  it.each([
    ['a tap on the mask', '.share-sheet__mask'],
    ['"取消"', '.share-sheet__cancel'],
  ])(
    '%s closes: the panel slides back at once and the sheet goes 200 ms later',
    async (_l, target) => {
      const placed = await open(sharPageqrcodetow);
      // Without this wait the tap would fall into the 500 ms lock and be ignored.
      await vi.advanceTimersByTimeAsync(500);
      await placed.find(target).trigger('click');
      expect(placed.vm.transform).toBe(placed.vm.config.transform);
      expect(placed.vm.backgroundColor).toBe('transparent');
      // Stops one millisecond short of the 200, then takes the last one, to pin the removal to
      // that moment.
      await vi.advanceTimersByTimeAsync(199);
      expect(placed.find('.share-sheet').exists()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(placed.find('.share-sheet').exists()).toBe(false);
    },
  );

  it('a tap inside the panel that misses an entry, or on an entry, leaves it open', async () => {
    const placed = await open(sharPageqrcodetow, { content: { image: POSTER } });
    // With the lock over, the sheet stays open because of where the taps land, not because taps
    // are being ignored.
    await vi.advanceTimersByTimeAsync(500);
    await placed.find('.share-sheet__header').trigger('click');
    await tapEntry(placed, 0);
    await vi.advanceTimersByTimeAsync(500);
    expect(placed.vm.show).toBe(true);
    expect(platform.share.shares).toHaveLength(1);
  });

  it('shows the header, the entries in list order, and "取消"', async () => {
    const placed = await open(sharPageqrcodetow);
    expect(placed.find('.share-sheet__header').text()).toBe('分享');
    expect(placed.findAll('.share-sheet__text').map((e) => e.text())).toEqual([
      '微信好友',
      '朋友圈',
      '保存照片',
    ]);
    expect(placed.findAll('.share-sheet__icon').map((e) => e.attributes('src'))).toEqual(
      ITEMS.map((item) => item.icon),
    );
    expect(placed.find('.share-sheet__cancel').text()).toBe('取消');
  });

  it('with an empty list shows the header and "取消" only', async () => {
    const placed = await open(sharehomePage, { shareList: [] });
    expect(placed.find('.share-sheet__header').text()).toBe('分享到');
    expect(placed.findAll('.share-sheet__item')).toHaveLength(0);
    expect(placed.find('.share-sheet__cancel').exists()).toBe(true);
  });

  it('shareFriends keeps a fixed mask of black at 25 % that comes and goes with the sheet', async () => {
    const placed = place(shareFriends);
    placed.vm.toggleMask();
    await placed.vm.$nextTick();
    const mask = placed.find('.share-sheet__mask');
    expect(mask.classes()).toContain('share-sheet__mask--fixed');
    // No inline style means that the colour of this mask does not follow backgroundColor as the
    // sheet opens.
    expect(mask.attributes('style')).toBeUndefined();
  });
});

describe('what each entry does', () => {
  const openRecord = '/pages/hostedBy/openRecord';

  it.each([
    [
      'poster sheet, "微信好友": a card of the open-record page with the poster and no title',
      0,
      [card(openRecord, { imageUrl: POSTER })],
    ],
    [
      'poster sheet, "朋友圈": the poster on the timeline',
      1,
      [{ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: POSTER }],
    ],
  ])('%s', async (_label, index, shares) => {
    const placed = await open(sharPageqrcodetow, { content: { image: POSTER } });
    await tapEntry(placed, index);
    expect(platform.share.shares).toEqual(shares);
    // Checked on its own because toEqual would also accept a title that is present but undefined.
    expect(platform.share.shares[0]).not.toHaveProperty('title');
  });

  it('poster sheet, "保存照片": saves the poster to the album', async () => {
    const placed = await open(sharPageqrcodetow, { content: { image: POSTER } });
    await tapEntry(placed, 2);
    expect(platform.media.saved).toEqual([POSTER]);
    expect(platform.share.shares).toEqual([]);
  });

  it('poster sheet before a poster is there: the card has no picture and nothing is saved', async () => {
    const placed = await open(sharPageqrcodetow);
    await tapEntry(placed, 0);
    await tapEntry(placed, 2);
    expect(platform.share.shares).toEqual([card(openRecord, { imageUrl: undefined })]);
    expect(platform.media.saved).toEqual([]);
  });

  it('sign-in sheet, "微信好友": a card of the open-record page titled with the run, empty picture', async () => {
    const placed = await open(sharPageqrcode, {
      shareList: [ITEMS[0], ITEMS[2]],
      content: { id: 31, title: '礼仪师初级班·上海' },
    });
    await tapEntry(placed, 0);
    expect(platform.share.shares).toEqual([
      card(openRecord, { title: '礼仪师初级班·上海', imageUrl: '' }),
    ]);
  });

  it('sign-in sheet, "保存照片": saves the run\'s sign-in code drawn on a white 750 × 750 picture', async () => {
    const placed = await open(sharPageqrcode, {
      shareList: [ITEMS[0], ITEMS[2]],
      content: { id: '31&x=1', title: '班' },
    });
    // This list has two entries, so index 1 is "保存照片".
    await tapEntry(placed, 1);
    const [surface] = platform.canvas.surfaces;
    expect([surface!.width, surface!.height]).toEqual([750, 750]);
    // The white background covers the whole picture and has to be painted before the code, or it
    // would hide it.
    expect(surface!.ops[1]).toEqual({ op: 'fillRect', args: [0, 0, 750, 750] });
    // The id "31&x=1" is encoded as 31%26x%3D1, so it stays one value and does not add a field x
    // to the address.
    const matrix = platform.qr.matrix(`${baseUrls}/offlineCourses/qrcodeSignIn?id=31%26x%3D1`);
    // One fillRect is the background, the rest are the cells of the code. Each cell gets its own
    // rectangle, so a matrix of 25 rows would need 25 × 25 = 625.
    const cells = surface!.ops.filter((op) => op.op === 'fillRect').length - 1;
    expect(cells).toBe(matrix.length ** 2);
    expect(platform.media.saved).toEqual([testJpegUrl(surface!.id)]);
    expect(platform.share.shares).toEqual([]);
  });

  // Here the full list is shown, so the third entry is "保存照片", which saved a picture when it stood
  // second. This sheet goes by the position of the entry, not by its type: 0 sends the card, 1
  // saves.
  it('sign-in sheet: a third entry does nothing', async () => {
    const placed = await open(sharPageqrcode, { content: { id: 1 } });
    await tapEntry(placed, 2);
    expect(platform.share.shares).toEqual([]);
    expect(platform.media.saved).toEqual([]);
  });

  it.each([
    ['sharePage', sharePage, '/pages/business/friendsCircle'],
    ['sharehomePage', sharehomePage, '/pages/community/homePage'],
  ])(
    '%s: every entry, "朋友圈" included, sends the post card of %s',
    async (_name, sheet, path) => {
      const placed = await open(sheet, { content: POST });
      // The three taps fall within the 500 ms lock, which holds back toggles but not entries.
      for (const index of [0, 1, 2]) await tapEntry(placed, index);
      const expected = card(path, {
        title: POST.content,
        imageUrl: 'https://img.example.com/a.jpg',
      });
      expect(platform.share.shares).toEqual([expected, expected, expected]);
    },
  );

  it('a post without pictures gets a card without a picture, not its text', async () => {
    // The post has no memberTaskInfo at all, so the sheet must cope with the whole branch missing,
    // not just with an empty list.
    const placed = await open(sharePage, { content: { content: '只有文字' } });
    await tapEntry(placed, 0);
    expect(platform.share.shares).toEqual([
      card('/pages/business/friendsCircle', { title: '只有文字', imageUrl: undefined }),
    ]);
  });

  // Both ids are always part of the path, in this order. A missing one leaves its field empty, and
  // special characters are encoded: "9#top" becomes 9%23top, as a bare "#" would cut off the
  // query.
  it.each([
    [
      'plain ids',
      { memberTaskId: 5, chat_group_id: 9 },
      '/pages/community/communityText?memberTaskId=5&chat_group_id=9',
    ],
    [
      'values holding "&" and "#" stay inside their field',
      { memberTaskId: '5&chat_group_id=1', chat_group_id: '9#top' },
      '/pages/community/communityText?memberTaskId=5%26chat_group_id%3D1&chat_group_id=9%23top',
    ],
    ['no post chosen', {}, '/pages/community/communityText?memberTaskId=&chat_group_id='],
  ])(
    'shareFriends, %s: "微信好友" and "朋友圈" send the author card',
    async (_l, chooseLesson, path) => {
      const placed = await open(shareFriends, { content: POST, chooseLesson });
      await tapEntry(placed, 0);
      await tapEntry(placed, 1);
      // Title and picture come from the author, not from the post, and the avatar path goes out
      // just as it was given.
      const expected = card(path, { title: '林雅', imageUrl: '/mmopen/vm/10001/132' });
      expect(platform.share.shares).toEqual([expected, expected]);
    },
  );

  it('reads the content at the moment of the tap', async () => {
    // Opens without a poster and gets one only afterwards, so a sheet that copied its content on
    // opening would save nothing.
    const placed = await open(sharPageqrcodetow, { content: {} });
    await placed.setProps({ content: { image: POSTER } });
    await tapEntry(placed, 2);
    expect(platform.media.saved).toEqual([POSTER]);
  });

  it('a failed share leaves the sheet open and shows nothing', async () => {
    const placed = await open(sharePage, { content: POST });
    platform.share.failNext(new Error('share:fail cancel'));
    await tapEntry(placed, 0);
    // Long enough for the 200 ms of a closing sheet to have run out, so a sheet that closed on
    // failure would be noticed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(placed.vm.show).toBe(true);
    expect(platform.ui.toasts).toEqual([]);
    expect(platform.ui.modals).toEqual([]);
  });
});
