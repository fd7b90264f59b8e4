import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { baseUrls } from '@/config';
import { getPicUrl } from '@/assets/thumbnail';
import type { NetRequest, NetResponse, PageEntry } from '@/platform';
import {
  testJpegUrl,
  type CanvasOperation,
  type RecordingSurface,
  type TestPlatform,
} from '@/platform/testing';
import type { AppStore } from '@/store';
import { commit } from '@/store/mutations';
import { settle, installTestPlatform } from '../../../tests/platformSupport';

const ONLINE_LESSON = '/pages/productIntroduction/onlineLesson';
const BACKGROUND = '/stand-in/files/poster/bg-57.jpg';
const WECHAT_AVATAR = 'http://thirdwx.qlogo.cn/mmopen/vm/10001/132';

let platform: TestPlatform;
let avatarReply: () => Promise<NetResponse>;
let wrapper: VueWrapper | undefined;
// The store reads storage as it loads: these load once a platform is in place.
let store: AppStore;
let GkShare: Component;
let GkShareList: Component;

beforeAll(async () => {
  installTestPlatform();
  ({ store } = await import('@/store'));
  ({ default: GkShare } = await import('./Gk-Share.vue'));
  ({ default: GkShareList } = await import('./Gk-Share-list.vue'));
});

const envelope = (data: unknown): NetResponse => ({
  status: 200,
  headers: {},
  data: { code: 200, message: '', data },
});

beforeEach(() => {
  ({ platform } = installTestPlatform());
  avatarReply = async () => envelope({ title: '林雅', avatarurl: WECHAT_AVATAR });
  platform.net.setHandler(async (req: NetRequest) =>
    req.url.includes('/v1/share/qiniuavatarurl') ? avatarReply() : envelope(null),
  );
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.restoreAllMocks();
});

type GkShareVm = { qrcodeUrl: string; canvasShare(): Promise<void> };

function place(props: Record<string, unknown>) {
  wrapper = mount(GkShare, { props });
  return wrapper as VueWrapper & { vm: GkShareVm };
}

function posterSurface(): RecordingSurface {
  const surface = platform.canvas.surfaces.at(-1);
  if (!surface) throw new Error('nothing was drawn');
  return surface;
}

/** The dark/light pattern the QR layer filled, in row order. */
function drawnModules(ops: CanvasOperation[]): boolean[] {
  let colour = '';
  const modules: boolean[] = [];
  for (const { op, args } of ops) {
    if (op === 'setFillStyle') colour = String(args[0]);
    if (op === 'fillRect') modules.push(colour === '#000000');
  }
  return modules;
}

function expectQrText(text: string): void {
  expect(drawnModules(posterSurface().ops)).toEqual(platform.qr.matrix(text).flat());
}

describe('GkShare poster', () => {
  it('draws the five layers on 750 × 1333 and shows the result', async () => {
    platform.storage.set('memberInfo', { promote_code: 'P8K2' });
    const placed = place({
      itemShare: { id: 57, qrcode_background: BACKGROUND },
      id: '1',
      url: ONLINE_LESSON,
    });
    await placed.vm.canvasShare();
    const surface = posterSurface();
    expect([surface.width, surface.height]).toEqual([750, 1333]);
    const drawn = surface.ops.filter((o) => ['drawImage', 'stroke', 'toJpeg'].includes(o.op));
    expect(drawn.map((o) => [o.op, ...o.args])).toEqual([
      ['drawImage', getPicUrl(BACKGROUND, 1000), 0, 0, 750, 1333],
      ['stroke'],
      ['drawImage', '/mmopen/vm/10001/132', 470, 1186, 118, 118],
      ['stroke'],
      ['toJpeg', 1],
    ]);
    const arcs = surface.ops.filter((o) => o.op === 'arc').map((o) => o.args.slice(0, 2));
    expect(arcs.slice(0, 4)).toEqual([
      [608, 1184],
      [730, 1184],
      [730, 1306],
      [608, 1306],
    ]);
    expect(arcs.slice(4, 5)).toEqual([[468, 1184]]);
    const firstCell = surface.ops.find((o) => o.op === 'fillRect');
    expect(firstCell?.args.slice(0, 2)).toEqual([610, 1186]);
    expectQrText(`${baseUrls}${ONLINE_LESSON}?id=57&promote_code=P8K2`);
    expect(placed.vm.qrcodeUrl).toBe(testJpegUrl(surface.id));
    await placed.vm.$nextTick();
    expect(placed.find('.poster-overlay__poster').attributes('src')).toBe(placed.vm.qrcodeUrl);
  });

  it.each([
    [
      'no member stored: the link ends in an empty promote code',
      '1',
      undefined,
      '?id=57&promote_code=',
    ],
    [
      "an id of its own is used instead of the record's",
      '88',
      { promote_code: 'Q1' },
      '?id=88&promote_code=Q1',
    ],
    [
      'an id and a code holding "&" and "#" stay inside their fields',
      '5&promote_code=evil#x',
      { promote_code: 'a&b' },
      '?id=5%26promote_code%3Devil%23x&promote_code=a%26b',
    ],
  ])('%s', async (_label, id, member, query) => {
    if (member) platform.storage.set('memberInfo', member);
    const placed = place({
      itemShare: { id: 57, qrcode_background: BACKGROUND },
      id,
      url: ONLINE_LESSON,
    });
    await placed.vm.canvasShare();
    expectQrText(`${baseUrls}${ONLINE_LESSON}${query}`);
  });

  it('a record without id gives the address of the page on screen', async () => {
    const top = { route: 'pages/aboutShop/offlineCoursesDetail', query: { id: '3&x', from: 'a' } };
    platform.router.getCurrentPages = () => [top as unknown as PageEntry];
    const placed = place({
      itemShare: { qrcode_background: BACKGROUND },
      id: '1',
      url: ONLINE_LESSON,
    });
    await placed.vm.canvasShare();
    expectQrText(`${baseUrls}/pages/aboutShop/offlineCoursesDetail?id=3%26x&from=a`);
  });

  it('an avatar outside the WeChat host goes through the thumbnail rule at width 1000', async () => {
    const own = '/stand-in/files/avatar/me.jpg';
    avatarReply = async () => envelope({ title: '', avatarurl: own });
    const placed = place({
      itemShare: { id: 1, qrcode_background: BACKGROUND },
      id: '1',
      url: ONLINE_LESSON,
    });
    await placed.vm.canvasShare();
    const avatar = posterSurface().ops.filter((o) => o.op === 'drawImage')[1];
    expect(avatar?.args[0]).toBe(getPicUrl(own, 1000));
    expect(avatar?.args[0]).toContain('imageView2/2/w/1500');
  });

  it('reads the properties the page set just before the call', async () => {
    const placed = place({
      itemShare: { id: 1, qrcode_background: 'old.jpg' },
      id: '1',
      url: ONLINE_LESSON,
    });
    void placed.setProps({ itemShare: { id: 2, qrcode_background: BACKGROUND } });
    await placed.vm.canvasShare();
    expectQrText(`${baseUrls}${ONLINE_LESSON}?id=2&promote_code=`);
    expect(posterSurface().ops[0]?.args[0]).toBe(getPicUrl(BACKGROUND, 1000));
  });

  it('raises the loading state while composing and lowers it afterwards', async () => {
    const seen: boolean[] = [];
    const unsubscribe = store.subscribe((mutation, state) => {
      if (mutation.type === 'updateLoadingStatus') seen.push(state.app.isLoading);
    });
    const placed = place({
      itemShare: { id: 1, qrcode_background: BACKGROUND },
      id: '1',
      url: ONLINE_LESSON,
    });
    await placed.vm.canvasShare();
    unsubscribe();
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['the avatar request fails', () => Promise.resolve({ status: 500, headers: {}, data: '' })],
    ['the member has no avatar', () => Promise.resolve(envelope({ title: '', avatarurl: '' }))],
  ])('when %s, the previous poster stays, loading ends and nothing is said', async (_l, reply) => {
    const placed = place({
      itemShare: { id: 1, qrcode_background: BACKGROUND },
      id: '1',
      url: ONLINE_LESSON,
    });
    await placed.vm.canvasShare();
    const previous = placed.vm.qrcodeUrl;
    avatarReply = reply as () => Promise<NetResponse>;
    await placed.vm.canvasShare();
    expect(placed.vm.qrcodeUrl).toBe(previous);
    expect(store.state.app.isLoading).toBe(false);
    expect(platform.ui.toasts).toEqual([]);
  });

  it('a picture that cannot be loaded sets no poster', async () => {
    const create = platform.canvas.createSurface.bind(platform.canvas);
    platform.canvas.createSurface = (w, h) => {
      const surface = create(w, h);
      surface.drawImage = async () => {
        throw new Error('picture not found');
      };
      return surface;
    };
    const placed = place({
      itemShare: { id: 1, qrcode_background: BACKGROUND },
      id: '1',
      url: ONLINE_LESSON,
    });
    await placed.vm.canvasShare();
    expect(placed.vm.qrcodeUrl).toBe('');
    expect(store.state.app.isLoading).toBe(false);
  });

  it('two compositions run side by side; the one finishing last is shown', async () => {
    const waiting: Array<(r: NetResponse) => void> = [];
    avatarReply = () => new Promise((resolve) => waiting.push(resolve));
    const placed = place({
      itemShare: { id: 1, qrcode_background: BACKGROUND },
      id: '1',
      url: ONLINE_LESSON,
    });
    const first = placed.vm.canvasShare();
    const second = placed.vm.canvasShare();
    await settle();
    expect(waiting).toHaveLength(2);
    expect(store.state.app.isLoading).toBe(true);
    waiting[1]!(envelope({ avatarurl: WECHAT_AVATAR }));
    await second;
    expect(store.state.app.isLoading).toBe(true);
    waiting[0]!(envelope({ avatarurl: WECHAT_AVATAR }));
    await first;
    expect(store.state.app.isLoading).toBe(false);
    expect(placed.vm.qrcodeUrl).toBe(testJpegUrl(posterSurface().id));
  });

  it('the close icon emits headleClose', async () => {
    const placed = place({});
    await placed.find('[aria-label="关闭"]').trigger('click');
    expect(placed.emitted('headleClose')).toEqual([[]]);
  });
});

describe('Gk-Share-list', () => {
  afterEach(() => {
    commit(store, 'SET_VISIBLE', false);
    commit(store, 'SET_SHARE', { item: null, id: null });
  });

  it('shows while the share module says so, composes each time, and closes through the store', async () => {
    platform.storage.set('memberInfo', { promote_code: 'P8K2' });
    wrapper = mount(GkShareList);
    expect(wrapper.find('.poster-overlay').exists()).toBe(false);
    commit(store, 'SET_SHARE', { item: { id: 12, qrcode_background: BACKGROUND }, id: 12 });
    commit(store, 'SET_VISIBLE', true);
    await settle();
    expect(wrapper.find('.poster-overlay').exists()).toBe(true);
    expectQrText(`${baseUrls}/pages/aboutShop/offlineCoursesNoSite?id=12&promote_code=P8K2`);
    const composed = platform.canvas.surfaces.length;

    await wrapper.find('[aria-label="关闭"]').trigger('click');
    expect(store.state.share.visible).toBe(false);
    expect(wrapper.find('.poster-overlay').exists()).toBe(false);

    commit(store, 'SET_VISIBLE', true);
    await settle();
    expect(platform.canvas.surfaces.length).toBe(composed + 1);
  });
});
