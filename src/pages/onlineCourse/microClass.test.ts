/*
 * Opens the micro-class list with two prepared pages of albums and checks which titles are drawn
 * for each `type` in the address. The reply is the same in both tests, so the differences come
 * from the page's own filtering.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';
import { reachListEnd, requestsTo } from '../../../tests/pageSupport';

const LIST = '/pages/onlineCourse/microClass';

const album = (n: number, category: number) => ({
  id: `A${n}`,
  title: `专辑${n}`,
  photo: `/a${n}.svg`,
  lecturer_title: '林老师',
  position_title: '礼仪导师',
  chapterNumber: 4,
  offical_price: '99.00',
  category,
});

// Page 1: 20 albums, every fifth an audio album; page 2: two albums, one audio.
const pages = (request: { query: Record<string, string> }) => {
  // Any page other than 1 gets the two-row answer, which is short of 20 and so ends the paging.
  const page = Number(request.query.pageNumber);
  const data =
    page === 1
      ? Array.from({ length: 20 }, (_, i) => album(i + 1, (i + 1) % 5 === 0 ? 2 : 1))
      : [album(21, 2), album(22, 3)];
  return { code: 200, message: '', data };
};

const shownTitles = () =>
  [...document.querySelectorAll('.album-line__title')].map((node) => node.textContent);

describe('the micro-class list', () => {
  it('pages 20 albums at a time and leaves the audio albums of every page out', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getSaleAlbumList', pages);
    await h.open(`${LIST}?type=2`);
    expect(h.has('微课')).toBe(true);
    // Albums 5, 10, 15 and 20 have category 2 and are left out: 20 - 4 = 16.
    expect(shownTitles()).toHaveLength(16);
    expect(shownTitles()).not.toContain('专辑5');
    // Page 2 must still be asked although only 16 rows are visible, so the end of the list cannot
    // be judged by the rows left after filtering.
    await reachListEnd(h);
    expect(requestsTo(h, '/v1/album/getSaleAlbumList').map((r) => r.query.pageNumber)).toEqual([
      '1',
      '2',
    ]);
    // Page 2 adds only album 22, of category 3; album 21 is audio, hence 16 + 1.
    expect(shownTitles()).toHaveLength(17);
    expect(shownTitles().at(-1)).toBe('专辑22');
    expect(document.querySelector('.album-line__photo')?.getAttribute('src')).toBe(
      '/a1.svg?imageMogr2/thumbnail/500x500/format/jpg/quality/100|imageslim',
    );
    await h.tap('专辑22');
    expect(h.url).toBe('/pages/productIntroduction/onlineLesson?id=A22&category=3');
  });

  it('titles type 1 "音频" and shows no rows', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getSaleAlbumList', pages);
    await h.open(`${LIST}?type=1`);
    expect(h.has('音频')).toBe(true);
    expect(shownTitles()).toEqual([]);
  });
});
