/*
 * Mounts the poster popup and the room's share component on a test platform and checks what they
 * draw, encode, show and pass on. The platform is new for each test, while the store and the
 * components are loaded once and shared. A poster call may ask for the avatar over the platform's
 * net, draws on a recording surface and leaves a picture address in `qrcodeUrl`; the tests read
 * the surface's operations back to check layers and QR text. Failures and delays come from
 * swapping `avatarReply` or the surfaces, and time moves only when a test advances the fake
 * timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { baseUrls, chatCardWebUrl, miniProgramShareId } from '@/config';
import { getPicUrl } from '@/assets/thumbnail';
import type { NetRequest, NetResponse, PageEntry } from '@/platform';
import { testJpegUrl, type RecordingSurface, type TestPlatform } from '@/platform/testing';
import type { AppStore } from '@/store';
import { commit } from '@/store/mutations';
import { createTestCanvas } from '@/platform/canvas/recording';
import { installTestPlatform } from '../../../tests/platformSupport';
import { drawnLayers, drawnModules } from '../../../tests/posterSupport';

const BACKGROUND = '/stand-in/files/poster/live-7.jpg';
const AVATAR = '/stand-in/files/avatar/10001.jpg';

/**
 * Replaced before each test, so requests, surfaces and shares recorded by one test are not seen by
 * the next. The store is not replaced and keeps its state between tests.
 */
let platform: TestPlatform;
let store: AppStore;
let Sharing: Component;
let RoomGkShare: Component;
let wrapper: VueWrapper | undefined;
/**
 * Looked up at each avatar request, so a test can reassign it even after a first poster has
 * succeeded.
 */
let avatarReply: () => Promise<NetResponse>;

/**
 * The HTTP status stays 200 even for a refusal; only the inner code tells. `envelope(null, 400)`
 * is a 200 response whose body has code 400, a message and null data.
 */
const envelope = (data: unknown, code = 200): NetResponse => ({
  status: 200,
  headers: {},
  data: { code, message: code === 200 ? '' : '头像获取失败', data },
});

// Static imports would run before any hook, so the store and the components are imported here,
// after a platform is in place for whatever their modules read while loading.
beforeAll(async () => {
  installTestPlatform();
  ({ store } = await import('@/store'));
  ({ default: Sharing } = await import('./sharing.vue'));
  ({ default: RoomGkShare } = await import('./GkShare.vue'));
});

beforeEach(() => {
  ({ platform } = installTestPlatform());
  // Faked before anything is mounted, so the timers a component starts are under the test's
  // control.
  vi.useFakeTimers();
  avatarReply = async () => envelope({ title: '林雅', avatarurl: AVATAR });
  // Only the avatar address reaches `avatarReply`; another request succeeds with null data.
  platform.net.setHandler(async (req: NetRequest) =>
    req.url.includes('/v1/share/qiniuavatarurl') ? avatarReply() : envelope(null),
  );
  // Set again for each test because the store is shared: the test that commits a member without a
  // code would otherwise change the links of those after it.
  commit(store, 'followMemberInfo', { promote_code: 'P8K2' });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Takes the component out of document.body, where later tests search the whole document. The
  // wrapper is undefined when a test failed before mounting.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The part of the component's instance that the tests use; `place` casts to it, so the compiler
 * does not check it against the component.
 */
interface SharingVm {
  qrcodeUrl: string;
  shareContainer: { image?: string };
  shown: boolean;
  livePlayer(item: object): Promise<void>;
  offlineCourse(item: object): Promise<void>;
  qrcode(item: object): Promise<void>;
  close(): void;
}

/**
 * Attached to document.body because the sheet tests find the picture and the sheet through
 * `document`. The wrapper is kept for `afterEach` to unmount.
 */
function place() {
  wrapper = mount(Sharing, { attachTo: document.body });
  return wrapper.vm as unknown as SharingVm;
}

/**
 * The newest surface the platform made; it needs at least one poster drawn before it is called.
 */
const lastSurface = (): RecordingSurface => platform.canvas.surfaces.at(-1)!;
/**
 * Builds the QR matrix of the expected text and compares it module by module with the drawn one,
 * so a difference in the encoded text shows without a decoder.
 */
const encodes = (surface: RecordingSurface, text: string) =>
  expect(drawnModules(surface.ops)).toEqual(platform.qr.matrix(text).flat());

/**
 * The layers in drawing order, which matters because later ones cover earlier ones. The QR code's
 * filled rectangles are not among them and are checked separately.
 */
const standard = [
  ['drawImage', getPicUrl(BACKGROUND, 1000), 0, 0, 750, 1333],
  ['stroke'],
  ['drawImage', getPicUrl(AVATAR, 1000), 470, 1186, 118, 118],
  ['stroke'],
  ['toJpeg', 1],
];

describe('the three layouts', () => {
  // The second column is the name of the method to call, and `as const` keeps it a literal so that
  // `vm[layout]` type-checks. For `livePlayer`, type 2 links to allDetail and type 1 to
  // liveDetail. In the third row, encoding turns "&" into %26, "=" into %3D and "#" into %23, so
  // the id can neither add a second promote_code nor cut the link short.
  it.each([
    [
      'a series',
      'livePlayer',
      { id: 7, type: 2, qrcode_background: BACKGROUND },
      `${baseUrls}/livePlayer/allDetail?id=7&promote_code=P8K2`,
    ],
    [
      'a single class',
      'livePlayer',
      { id: 7, type: 1, qrcode_background: BACKGROUND },
      `${baseUrls}/livePlayer/liveDetail?id=7&promote_code=P8K2`,
    ],
    [
      'a class whose id holds "&" and "#"',
      'livePlayer',
      { id: '7&promote_code=x#y', type: 1, qrcode_background: BACKGROUND },
      `${baseUrls}/livePlayer/liveDetail?id=7%26promote_code%3Dx%23y&promote_code=P8K2`,
    ],
    [
      'a course run',
      'offlineCourse',
      { applyId: 101, qrcode_background: BACKGROUND },
      `${baseUrls}/offlineCourses/detail?id=101&promote_code=P8K2`,
    ],
  ] as const)(
    '%s: background, QR code, avatar and frames on 750 × 1333',
    async (_l, layout, item, text) => {
      const vm = place();
      await vm[layout](item);
      const surface = lastSurface();
      expect([surface.width, surface.height]).toEqual([750, 1333]);
      expect(drawnLayers(surface.ops)).toEqual(standard);
      // The first filled rectangle starts level with the avatar's top and 22 units right of its
      // edge: 470 + 118 = 588, and 610 - 588 = 22.
      expect(surface.ops.find((o) => o.op === 'fillRect')?.args.slice(0, 2)).toEqual([610, 1186]);
      encodes(surface, text);
      // The address is derived from the surface's id, so this ties the shown picture to the
      // surface just examined.
      expect(vm.qrcodeUrl).toBe(testJpegUrl(surface.id));
      expect(vm.shareContainer.image).toBe(vm.qrcodeUrl);
    },
  );

  it('a course poster without a run encodes the asking page, its query encoded', async () => {
    // Without an `applyId`, `offlineCourseQrText` falls back to the address of the current page,
    // taken here from this stubbed page entry. No promote code is added on that path.
    const top = { route: 'pages/product/productDetail', query: { id: '3&x', from: 'a' } };
    platform.router.getCurrentPages = () => [top as unknown as PageEntry];
    const vm = place();
    await vm.offlineCourse({ qrcode_background: BACKGROUND });
    encodes(lastSurface(), `${baseUrls}/pages/product/productDetail?id=3%26x&from=a`);
  });

  it('a member without a promote code gets a link ending in an empty code', async () => {
    // With no code in the member record the key stays in the link with an empty value; it is
    // neither dropped nor filled with the word "undefined".
    commit(store, 'followMemberInfo', {});
    const vm = place();
    await vm.livePlayer({ id: 7, type: 1, qrcode_background: BACKGROUND });
    encodes(lastSurface(), `${baseUrls}/livePlayer/liveDetail?id=7&promote_code=`);
  });

  it('the sign-in code is 750 × 750, without avatar, frames, code or loading state', async () => {
    const seen: boolean[] = [];
    // Notes commits of the loading mutation alone, so the empty list at the end proves that
    // `qrcode` never touches the loading state.
    const stop = store.subscribe((m) => {
      if (m.type === 'updateLoadingStatus') seen.push(true);
    });
    const vm = place();
    await vm.qrcode({ id: '12&a' });
    stop();
    const surface = lastSurface();
    expect([surface.width, surface.height]).toEqual([750, 750]);
    expect(drawnLayers(surface.ops)).toEqual([['toJpeg', 1]]);
    encodes(surface, `${baseUrls}/offlineCourses/qrcodeSignIn?id=12%26a`);
    expect(platform.net.requests.some((r) => r.url.includes('qiniuavatarurl'))).toBe(false);
    expect(seen).toEqual([]);
    expect(vm.shown).toBe(true);
  });
});

describe('failures and order', () => {
  // A Vuex subscriber runs after the mutation, so each entry is the flag as that commit left it.
  // Call `stop` before comparing, or later commits are added to the list.
  const loadingSeen = () => {
    const seen: boolean[] = [];
    const stop = store.subscribe((m, state) => {
      if (m.type === 'updateLoadingStatus') seen.push(state.app.isLoading);
    });
    return { seen, stop };
  };

  // Each failure is wrapped in a function because the table is built before `beforeEach` has
  // assigned `platform`.
  it.each([
    ['the avatar request is refused', () => (avatarReply = async () => envelope(null, 400))],
    [
      'a picture does not load',
      () =>
        breakSurfaces({
          drawImage: async () => {
            throw new Error('picture missing');
          },
        }),
    ],
    [
      'the compositor fails',
      () =>
        breakSurfaces({
          toJpeg: async () => {
            throw new Error('no JPEG');
          },
        }),
    ],
  ])('%s: the loading state comes down and the popup keeps its picture', async (_l, breakIt) => {
    const vm = place();
    // A good poster comes first, so there is a picture that the failing calls could wrongly
    // replace.
    await vm.offlineCourse({ applyId: 1, qrcode_background: BACKGROUND });
    const before = vm.qrcodeUrl;
    vm.close();
    breakIt();
    const { seen, stop } = loadingSeen();
    await vm.offlineCourse({ applyId: 2, qrcode_background: BACKGROUND });
    await vm.livePlayer({ id: 3, type: 1, qrcode_background: BACKGROUND });
    stop();
    // Two failing calls each raise the flag and lower it again. Both were awaited without a catch,
    // so neither may reject.
    expect(seen).toEqual([true, false, true, false]);
    expect(store.state.app.isLoading).toBe(false);
    expect(vm.qrcodeUrl).toBe(before);
    expect(vm.shareContainer.image).toBe(before);
  });

  it('the newest call wins over a slower earlier one; each moves the counter once', async () => {
    const answers: Array<() => void> = [];
    // Holds every avatar reply back until the test calls the stored resolver.
    avatarReply = () =>
      new Promise((resolve) =>
        answers.push(() => resolve(envelope({ title: '', avatarurl: AVATAR }))),
      );
    const vm = place();
    const { seen, stop } = loadingSeen();
    const slow = vm.livePlayer({ id: 7, type: 2, qrcode_background: BACKGROUND });
    // Needs no avatar, so it finishes while `livePlayer` is still waiting for its reply.
    const fast = vm.qrcode({ id: 12 });
    await fast;
    const signIn = vm.qrcodeUrl;
    // By now the request of `livePlayer` has reached the handler and left its resolver in the
    // list.
    answers[0]!();
    await slow;
    stop();
    // Both calls made a surface, yet the late one's picture is not put in place.
    expect(platform.canvas.surfaces).toHaveLength(2);
    expect(vm.qrcodeUrl).toBe(signIn);
    expect(vm.shareContainer.image).toBe(signIn);
    // Only `livePlayer` moves the loading state, and it must lower it even though its result is
    // dropped.
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['livePlayer', { id: 7, type: 1, qrcode_background: BACKGROUND }, true],
    ['offlineCourse', { applyId: 101, qrcode_background: BACKGROUND }, false],
  ] as const)(
    '%s: open with the avatar reply, before the picture: %s',
    async (layout, item, early) => {
      // Becomes the resolver once `toJpeg` is called, which leaves the poster waiting at its last
      // step.
      let finish: (url: string) => void = () => undefined;
      breakSurfaces({ toJpeg: () => new Promise((resolve) => (finish = resolve)) });
      const vm = place();
      const call = vm[layout](item);
      // Advancing by 0 ms lets the pending promises settle without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      // `livePlayer` already shows the popup, still without a picture; `offlineCourse` stays
      // hidden until the picture is ready.
      expect(vm.shown).toBe(early);
      expect(vm.qrcodeUrl).toBe('');
      finish('data:image/jpeg;base64,ZG9uZQ==');
      await call;
      expect(vm.shown).toBe(true);
      expect(vm.qrcodeUrl).toBe('data:image/jpeg;base64,ZG9uZQ==');
    },
  );
});

describe('the poster sheet', () => {
  // Holds the button for 500 ms, the default of `longPress`. The picture is looked up again for
  // the release in case it was rendered anew.
  async function pressPoster() {
    document
      .querySelector('img[alt="分享海报"]')!
      .dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(500);
    document
      .querySelector('img[alt="分享海报"]')!
      .dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  }
  const sheet = () => document.querySelector('.share-sheet');
  // Finds a button by its exact trimmed text. A missing button makes the click throw, so the test
  // fails instead of passing without a tap.
  const tap = async (text: string) => {
    const el = [...document.querySelectorAll<HTMLElement>('.share-sheet [role="button"]')].find(
      (e) => e.textContent?.trim() === text,
    );
    el!.click();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('a long press opens it; the guard holds taps for 500 ms; it slides in and out', async () => {
    const vm = place();
    await vm.offlineCourse({ applyId: 1, qrcode_background: BACKGROUND });
    await pressPoster();
    expect(sheet()).not.toBeNull();
    const panel = () => document.querySelector<HTMLElement>('.share-sheet__panel')!;
    // The panel is first rendered away from its resting place, so the change to 0 gives the slide
    // something to animate.
    expect(panel().style.transform).not.toBe('translateY(0px)');
    await vi.advanceTimersByTimeAsync(10);
    expect(panel().style.transform).toBe('translateY(0px)');
    // Made 10 ms after opening, inside the guard's 500 ms, so it is ignored: the sheet is still
    // there 300 ms later.
    await tap('取消');
    await vi.advanceTimersByTimeAsync(300);
    expect(sheet()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    // Now 10 + 300 + 200 = 510 ms have passed and the tap counts. The sheet stays for the 200 ms
    // of its slide: present at 199, gone at 200.
    await tap('取消');
    await vi.advanceTimersByTimeAsync(199);
    expect(sheet()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(sheet()).toBeNull();
  });

  it('entries act by position on the poster shown, after a poster of another layout', async () => {
    const vm = place();
    await vm.livePlayer({ id: 7, type: 1, qrcode_background: BACKGROUND });
    // Replaces the first poster, so the entries below must act on the sign-in code and not on the
    // class poster.
    await vm.qrcode({ id: 12 });
    const shown = document.querySelector('img[alt="分享海报"]')!.getAttribute('src');
    expect(shown).toBe(vm.qrcodeUrl);
    await pressPoster();
    // Passes the 500 ms guard; earlier taps would be ignored.
    await vi.advanceTimersByTimeAsync(510);
    await tap('微信好友');
    await tap('朋友圈');
    await tap('保存照片');
    expect(platform.share.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        imageUrl: shown,
        miniProgram: {
          id: miniProgramShareId,
          path: '/pages/hostedBy/openRecord',
          type: 0,
          webUrl: chatCardWebUrl,
        },
      },
      { provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: shown },
    ]);
    // Saving goes through the platform's media and adds nothing to the shares above.
    expect(platform.media.saved).toEqual([shown]);
    expect(sheet()).not.toBeNull();
  });
});

describe("the room's GkShare", () => {
  // Both rows use the same record, so only the `id` prop decides which id is encoded.
  it.each([
    [
      '"1" takes the record\'s id',
      { id: 57, qrcode_background: BACKGROUND },
      '1',
      '?id=57&promote_code=P8K2',
    ],
    [
      'another id is used itself, encoded',
      { id: 57, qrcode_background: BACKGROUND },
      '8&x',
      '?id=8%26x&promote_code=P8K2',
    ],
  ])('%s', async (_l, itemShare, id, query) => {
    platform.storage.set('memberInfo', { promote_code: 'P8K2' });
    wrapper = mount(RoomGkShare, { props: { itemShare, id, url: '/pages/live/livepull' } });
    const vm = wrapper.vm as unknown as { canvasShare(): Promise<void>; qrcodeUrl: string };
    await vm.canvasShare();
    encodes(lastSurface(), `${baseUrls}/pages/live/livepull${query}`);
    await vi.advanceTimersByTimeAsync(0);
    const picture = wrapper.find('.poster-overlay__poster');
    expect(picture.attributes('src')).toBe(vm.qrcodeUrl);
    // A height of 968 on a 750-wide design becomes 968 × 100 / 750, about 129.07vw.
    expect(picture.attributes('style')).toContain(`height: ${(968 * 100) / 750}vw`);
  });

  it('without an id it encodes the asking page; its close is told to the page', async () => {
    const top = { route: 'pages/live/livepull', query: { id: '9' } };
    platform.router.getCurrentPages = () => [top as unknown as PageEntry];
    // The id "1" asks for the record's id, but this record has none, so the current page is
    // encoded and the `url` prop is left unused.
    wrapper = mount(RoomGkShare, {
      props: { itemShare: { qrcode_background: BACKGROUND }, id: '1', url: '/x' },
    });
    await (wrapper.vm as unknown as { canvasShare(): Promise<void> }).canvasShare();
    encodes(lastSurface(), `${baseUrls}/pages/live/livepull?id=9`);
    await wrapper.find('[aria-label="关闭"]').trigger('click');
    expect(wrapper.emitted('headleClose')).toHaveLength(1);
  });
});

/** Every surface made from now on records, with `patch` in place of its own calls. */
function breakSurfaces(patch: Partial<RecordingSurface>) {
  // Each surface comes from a fresh test canvas, so it does not appear in
  // `platform.canvas.surfaces` and `lastSurface` cannot find it. `restoreAllMocks` in `afterEach`
  // undoes the spy.
  return vi
    .spyOn(platform.canvas, 'createSurface')
    .mockImplementation((w, h) => Object.assign(createTestCanvas().createSurface(w, h), patch));
}
