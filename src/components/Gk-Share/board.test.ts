/*
 * Checks how a course record becomes a shareable poster, in two stages. posterBoard turns a
 * record, a route and an optional avatar address into a plain description of positioned views, and
 * the painter draws that description on a canvas and yields a picture address. The first group
 * compares the description alone; the second runs it through paintBoard or the mounted
 * PosterPainter and reads the recorded canvas operations or the emitted events. The platform is
 * installed again before each test, so storage and surfaces must be read through the current one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { baseUrls } from '@/config';
import { testJpegUrl, type TestPlatform } from '@/platform/testing';
import { settle, installTestPlatform } from '../../../tests/platformSupport';
import { posterBoard } from '@/composables/posterBoard';
import { paintBoard } from '@/composables/posterPainter';
import PosterPainter from './PosterPainter.vue';

const RECORD = { id: 57, qrcode_background: '/stand-in/files/poster/bg.jpg' };
const ROUTE = '/pages/aboutShop/offlineCoursesNoSite';

let platform: TestPlatform;

beforeEach(() => {
  ({ platform } = installTestPlatform());
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('posterBoard', () => {
  it('places the background, the stored avatar and the QR link on 750 × 968 at layer 999999', () => {
    // No avatar is passed below, so posterBoard has to fall back on the avatarurl stored under
    // memberInfo; the store must be filled before the call.
    platform.storage.set('memberInfo', { avatarurl: '/mmopen/vm/10001/132' });
    expect(posterBoard(RECORD, ROUTE)).toEqual({
      css: { position: 'fixed', left: 0, top: 0, width: 750, height: 968, zIndex: 999999 },
      views: [
        {
          type: 'image',
          mode: 'widthFix',
          src: RECORD.qrcode_background,
          css: { left: 102, top: 0, width: 546, height: 968, zIndex: 999999 },
        },
        {
          type: 'image',
          mode: 'widthFix',
          src: '/mmopen/vm/10001/132',
          css: { left: 439, top: 858, width: 96, height: 95 },
        },
        {
          type: 'qrcode',
          text: `${baseUrls}${ROUTE}?id=57`,
          css: { left: 540, top: 858, width: 95, height: 95, color: '#000', background: '#fff' },
        },
      ],
    });
  });

  it('draws a WeChat avatar through the app\'s own "/mmopen" path', () => {
    const board = posterBoard(RECORD, ROUTE, 'http://thirdwx.qlogo.cn/mmopen/vm/10001/132');
    expect(board.views[1]?.src).toBe('/mmopen/vm/10001/132');
  });

  it('keeps an id holding "&" inside the link', () => {
    // Unencoded, the id would end at the ampersand and add a parameter x; encoded, "&" becomes %26
    // and "=" becomes %3D.
    const board = posterBoard({ id: '5&x=1' }, ROUTE, '');
    expect(board.views[2]?.text).toBe(`${baseUrls}${ROUTE}?id=5%26x%3D1`);
  });
});

describe('the painter', () => {
  it('draws the views in list order, a widthFix picture at its own proportions', async () => {
    // The file's own size decides the drawn height: the background is 100 × 200, so at width 546
    // it comes out 546 × 200 / 100 = 1092 high instead of the 968 in its css, and the square
    // avatar becomes 96 × 96 instead of 96 × 95.
    vi.spyOn(platform.media, 'getImageInfo').mockImplementation(async (src) => ({
      width: 100,
      height: src.includes('bg') ? 200 : 100,
      path: src,
      type: 'jpeg',
    }));
    const picture = await paintBoard(posterBoard(RECORD, ROUTE, '/mmopen/a/96'));
    const [surface] = platform.canvas.surfaces;
    expect([surface!.width, surface!.height]).toEqual([750, 968]);
    const pictures = surface!.ops.filter((o) => o.op === 'drawImage').map((o) => o.args);
    expect(pictures).toEqual([
      [RECORD.qrcode_background, 102, 0, 546, 1092],
      ['/mmopen/a/96', 439, 858, 96, 96],
    ]);
    const lastPicture = surface!.ops.map((o) => o.op).lastIndexOf('drawImage');
    // Searching only past the last drawImage shows that the 95 × 95 QR frame is filled after both
    // pictures, matching its place at the end of the views.
    const qrFrame = surface!.ops.findIndex((o, i) => i > lastPicture && o.op === 'fillRect');
    expect(surface!.ops[qrFrame]?.args).toEqual([540, 858, 95, 95]);
    expect(picture).toBe(testJpegUrl(surface!.id));
  });

  it('reports the finished picture through success and shows it where the board sits', async () => {
    const wrapper = mount(PosterPainter, { props: { board: posterBoard(RECORD, ROUTE, '') } });
    await settle();
    const [surface] = platform.canvas.surfaces;
    // The wrapper keeps one argument array per emission, so this nested array means exactly one
    // success, carrying the picture address.
    expect(wrapper.emitted('success')).toEqual([[testJpegUrl(surface!.id)]]);
    const img = wrapper.find('img');
    expect(img.attributes('src')).toBe(testJpegUrl(surface!.id));
    expect(img.attributes('style')).toContain('position: fixed');
    expect(img.attributes('style')).toContain('z-index: 999999');
  });

  it('reports a board it cannot draw through fail, and shows nothing', async () => {
    vi.spyOn(platform.media, 'getImageInfo').mockRejectedValue(new Error('no picture'));
    const wrapper = mount(PosterPainter, { props: { board: posterBoard(RECORD, ROUTE, '') } });
    await settle();
    expect(wrapper.emitted('success')).toBeUndefined();
    expect(wrapper.emitted('fail')).toHaveLength(1);
    expect(wrapper.find('img').exists()).toBe(false);
  });

  it('with its picture output off, reports nothing', async () => {
    const wrapper = mount(PosterPainter, {
      props: { board: posterBoard(RECORD, ROUTE, ''), output: false },
    });
    await settle();
    expect(wrapper.emitted('success')).toBeUndefined();
  });
});
