/*
 * Checks how the page turns a QR link, the member's name and picture and a list of backgrounds
 * into promotion posters, one canvas surface per background. Layer positions are read from the
 * drawing operations that the harness records, not from pixels. The helper posterPage sets all
 * three replies, opens the page and flushes until the last poster is ready. The final block calls
 * the name and avatar helpers directly, without a page.
 */
import { describe, expect, it } from 'vitest';
import { wechatAvatarHost } from '@/config';
import { boot, type Harness } from '../../../tests/harness';
import { storeOf } from '../../../tests/pageSupport';
import { nameLine, posterAvatarUrl } from '@/composables/promotionPoster';

const PAGE = '/pages/index/qrCode';
const BACKGROUNDS = '/v1/share/qiniuQrcodeBackground';
const MEMBER = '/v1/share/qiniuavatarurl';
const QR_LINK = 'http://weixin.qq.com/r/demo';

/**
 * The positions of the QR square and the avatar are their centres, and word_xposition is the
 * centre of the text line. All nine numbers differ, so a swapped field shows up in the expected
 * values.
 */
const background = (name: string, fields: Record<string, number> = {}) => ({
  qiniuurl: `/bg-${name}.svg`,
  qrcode_xposition: 600,
  qrcode_yposition: 1200,
  qrcode_size: 200,
  avatarurl_xposition: 120,
  avatarurl_yposition: 1180,
  avatarurl_size: 100,
  word_xposition: 375,
  word_yposition: 1080,
  word_size: 30,
  ...fields,
});

const ok = (data: unknown) => ({ code: 200, message: '', data });

/**
 * An empty list skips the waiting loop, since the hint will not appear. With backgrounds the loop
 * gives up after 20 flushes without throwing, which leaves it to the test's assertions to report
 * an unfinished poster.
 */
async function posterPage(
  backgrounds: unknown[],
  member = { title: '', nickname: '林小雅', avatarurl: '/up/a.png' },
): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  h.reply('GzhQrcode', ok(QR_LINK));
  h.reply(MEMBER, ok(member));
  h.reply(BACKGROUNDS, ok(backgrounds));
  await h.open(PAGE);
  // The posters are composed one after another; the hint shows once the last is ready.
  for (let round = 0; round < 20 && backgrounds.length > 0 && !h.has('长按图片保存'); round += 1) {
    await h.flush();
  }
  return h;
}

/** The surfaces the page composed, posters only. */
const posters = (h: Harness) => h.platform.canvas.surfaces.filter((s) => s.height === 1333);

function pictures(): HTMLImageElement[] {
  return Array.from(document.querySelectorAll<HTMLImageElement>('img[alt="推广海报"]'));
}

describe('the promotion posters', () => {
  it('composes nothing and shows no hint for an empty background list; loading ends', async () => {
    const h = await posterPage([]);
    expect(posters(h)).toHaveLength(0);
    expect(h.has('长按图片保存')).toBe(false);
    expect(storeOf(h).state.app.isLoading).toBe(false);
  });

  it('composes one poster per background, in their order, with the hint', async () => {
    const h = await posterPage([background('a'), background('b')]);
    // The first image drawn on a surface is its background, so that argument identifies the
    // poster.
    const drawn = posters(h).map(
      (surface) => surface.ops.find((o) => o.op === 'drawImage')?.args[0],
    );
    expect(drawn).toEqual(['/bg-a.svg', '/bg-b.svg']);
    expect(pictures()).toHaveLength(2);
    expect(h.has('长按图片保存')).toBe(true);
    expect(storeOf(h).state.app.isLoading).toBe(false);
  });

  it('places the layers from the background record', async () => {
    const h = await posterPage([background('a')]);
    const ops = posters(h)[0]!.ops;
    const images = ops.filter((o) => o.op === 'drawImage').map((o) => o.args);
    // The background has to come first or it would cover the avatar. The avatar's corner is its
    // centre less half its size: 120 - 50 = 70 and 1180 - 50 = 1130.
    expect(images).toEqual([
      ['/bg-a.svg', 0, 0, 750, 1333],
      [posterAvatarUrl('/up/a.png'), 70, 1130, 100, 100],
    ]);
    // The outline of the QR square: 5 beyond it on every side, corner radius 5.
    const arcs = ops.filter((o) => o.op === 'arc').map((o) => o.args.slice(0, 3));
    // A centre of 600, 1200 and a size of 200 put the square at 500 to 700 across and 1100 to 1300
    // down. The outline starts at 495, and radius 5 brings the first arc's centre back to 500.
    // Arcs 0 and 2 are opposite corners and so fix both extents.
    expect(arcs[0]).toEqual([500, 1100, 5]);
    expect(arcs[2]).toEqual([700, 1300, 5]);
    const text = ops.find((o) => o.op === 'fillText');
    // "我是林小雅": 5 characters at 30 px start 75 px left of the centre.
    expect(text?.args).toEqual(['我是林小雅', 300, 1080]);
    expect(ops.find((o) => o.op === 'setFont')?.args).toEqual(['30px PingFangSC-Regular']);
  });

  it('switches the loading state off and shows nothing when a request fails', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply(BACKGROUNDS, ok([background('a')]));
    // The backgrounds do arrive, but one failed request is enough to keep any poster from being
    // composed.
    h.reply(MEMBER, 500);
    await h.open(PAGE);
    expect(posters(h)).toHaveLength(0);
    expect(h.has('长按图片保存')).toBe(false);
    expect(storeOf(h).state.app.isLoading).toBe(false);
  });

  it('opens the share sheet with the poster pressed long, whose "保存照片" saves that poster', async () => {
    const h = await posterPage([background('a'), background('b')]);
    // The second poster is pressed, so saving the first by default would fail the last check.
    const second = pictures()[1]!;
    second.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // The mouse button stays down while the clock moves, which makes the press a long one.
    await h.advance(500);
    await h.advance(10);
    expect(h.has('保存照片')).toBe(true);
    await h.tap('保存照片');
    expect(h.platform.media.saved).toEqual([second.getAttribute('src')]);
  });
});

describe('the name line and the avatar', () => {
  // Seven characters are kept whole; an eighth cuts the name back to seven and adds three dots.
  it.each([
    ['', '我是'],
    ['林小雅', '我是林小雅'],
    ['一二三四五六七', '我是一二三四五六七'],
    ['一二三四五六七八', '我是一二三四五六七...'],
  ])('nickname %j reads %j', (nickname, line) => {
    expect(nameLine(nickname)).toBe(line);
  });

  // An address on the WeChat avatar host is reduced to its path, while another one keeps its form
  // and gains image-processing parameters.
  it.each([
    [`${wechatAvatarHost}/mmopen/x/132`, '/mmopen/x/132'],
    ['/up/a.png', '/up/a.png?imageMogr2/thumbnail/200x200/blur/1x0/quality/75|imageslim'],
  ])('avatar %s is drawn from %s', (url, drawn) => {
    expect(posterAvatarUrl(url)).toBe(drawn);
  });
});
