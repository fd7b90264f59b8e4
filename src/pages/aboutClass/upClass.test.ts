/*
 * Tests the online-course tab, whose package card is filled in two steps: the category slot is
 * loaded first, and only its success leads to the request for the package album. The slot's second
 * icon gives the card its title and picture, the album its tip line. A separate request fills the
 * album strip, from which audio albums are left out. Replies are replaced before the tab opens,
 * since it loads on opening.
 */
import { describe, expect, it } from 'vitest';
import { videoPackageAlbumId } from '@/config';
import { boot } from '../../../tests/harness';
import { requestsTo } from '../../../tests/pageSupport';

const TAB = '/pages/aboutClass/upClass';
const SLOT = '/v1/ProductCategory/getCategoryDetail';
const DETAIL = '/v1/album/getAlbumDetail';

/**
 * Wraps the given icons in an otherwise fixed slot reply; their order matters, because the card
 * reads the second one.
 */
const slot = (icons: unknown[]) => ({
  code: 200,
  message: '',
  data: { map: [{ pic: '/b.svg', gzh_url: '' }], icon: icons, special: [], info: {} },
});
const icon = (title: string) => ({ title, icon_url: `/${title}.svg`, gzh_url: '' });
const album = (n: number, category: number) => ({
  id: `A${n}`,
  title: `专辑${n}`,
  photo: `/a${n}.svg`,
  lecturer_title: '林老师',
  position_title: '礼仪导师',
  chapterNumber: n,
  offical_price: '99.00',
  category,
});

describe('the online-course tab', () => {
  it('fills the package card from the slot’s second icon and the package album', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply(SLOT, slot([icon('精选'), icon('视频套餐')]));
    await h.open(TAB);
    expect(requestsTo(h, SLOT)[0].query).toEqual({ sourceId: '444444' });
    // Comparing the whole list also proves that the album is requested exactly once.
    expect(requestsTo(h, DETAIL).map((r) => r.query)).toEqual([
      { albumId: videoPackageAlbumId, category: '1' },
    ]);
    expect(document.querySelector('.up-class__package-title')?.textContent).toBe('视频套餐');
    expect(document.querySelector('.up-class__package-pic')?.getAttribute('src')).toBe(
      '/视频套餐.svg',
    );
    // The seeded collection sold as the package.
    expect(document.querySelector('.up-class__package-tip')?.textContent).toBe(
      '365视频合集：形象与仪态全集',
    );
  });

  it('asks for the package album without a second icon, and not at all when the slot fails', async () => {
    const one = await boot({ signIn: 'member' });
    one.reply(SLOT, slot([icon('精选')]));
    await one.open(TAB);
    // With a single icon the card has no title or picture, yet the album request still goes out
    // because the slot itself succeeded.
    expect(document.querySelector('.up-class__package-title')?.textContent).toBe('');
    expect(document.querySelector('.up-class__package-pic')).toBeNull();
    expect(requestsTo(one, DETAIL)).toHaveLength(1);

    // A second boot keeps this request record apart from the first one's.
    const failed = await boot({ signIn: 'member' });
    failed.reply(SLOT, { code: 400, message: '系统繁忙', data: null });
    await failed.open(TAB);
    expect(requestsTo(failed, DETAIL)).toEqual([]);
    expect(failed.errors).toEqual([]);
  });

  it.each([
    ['返回', '/pages/index/index'],
    ['搜索', '/pages/select'],
    ['消息', '/pages/message/message'],
  ])('its "%s" icon pushes %s', async (label, target) => {
    const h = await boot({ signIn: 'member' });
    await h.open(TAB);
    await h.tap(label);
    expect(h.stack).toEqual([TAB, target]);
  });

  it('shows the strip’s albums without audio ones, each opening its album, and "更多"', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getSaleAlbumList', {
      code: 200,
      message: '',
      data: [album(1, 1), album(2, 2), album(3, 3), album(4, 2), album(5, 1), album(6, 1)],
    });
    await h.open(TAB);
    expect(requestsTo(h, '/v1/album/getSaleAlbumList')[0].query).toEqual({
      pageNumber: '1',
      pageSize: '6',
    });
    const titles = [...document.querySelectorAll('.micro-class .album-line__title')].map(
      (node) => node.textContent,
    );
    // Albums 2 and 4 have category 2 and drop out. The filter runs after a page of six was
    // requested, so the strip can show fewer than six.
    expect(titles).toEqual(['专辑1', '专辑3', '专辑5', '专辑6']);
    // The trim touches only the ends; the non-breaking spaces around the bar must match exactly.
    expect(document.querySelector('.micro-class .album-line__lecturer')?.textContent?.trim()).toBe(
      '林老师\u00a0  |\u00a0 礼仪导师',
    );
    await h.tap('专辑3');
    expect(h.url).toBe('/pages/productIntroduction/onlineLesson?id=A3&category=3');
    // The album tap left the tab, so it is opened again before the next control is tried.
    await h.open(TAB);
    // The live strip above has a "更多" of its own.
    await h.tap('更多', { index: 1 });
    expect(h.url).toBe('/pages/onlineCourse/microClass?type=2');
  });

  it('opens the video package from its card', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(TAB);
    await h.tap('视频套餐');
    expect(h.url).toBe('/pages/productIntroduction/videoPackage');
  });
});
