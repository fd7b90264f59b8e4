/*
 * Checks the list of a member's online albums: its first request, its paging, its empty state and
 * the way to an album's page. The list reply is set before the page opens, as a fixed value or as
 * a function that answers by page number. The tests then compare what is drawn with what the
 * harness recorded.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';
import { reachListEnd, requestsTo } from '../../../tests/pageSupport';

const MY_ALBUMS = '/pages/myClass/onlineClass';
const LIST = '/v1/album/getMyAlbumList';

const album = (n: number, category = 1) => ({
  id: `A${n}`,
  title: `专辑${n}`,
  photo: `/a${n}.svg`,
  desc: '',
  lecturer_title: '林老师',
  position_title: '礼仪导师',
  chapterNumbers: 6,
  category,
});

describe('my online courses', () => {
  it('opens an album’s page with its own category from "去学习"', async () => {
    const h = await boot({ signIn: 'member' });
    // Category 2 differs from the builder's default of 1, so the address below proves that the
    // row's own value is passed on.
    h.reply(LIST, { code: 200, message: '', data: [album(1, 2)] });
    await h.open(MY_ALBUMS);
    expect(requestsTo(h, LIST)[0].query).toMatchObject({
      pageNumber: '1',
      pageSize: '20',
      category: '',
    });
    expect(h.has('6课时')).toBe(true);
    await h.tap('专辑1');
    // A tap on the title leaves the page where it is; only the button opens the album.
    expect(h.stack).toEqual([MY_ALBUMS]);
    await h.tap('去学习');
    expect(h.url).toBe('/pages/productIntroduction/onlineLesson?id=A1&category=2');
  });

  it('shows the empty state only once the first reply has come', async () => {
    const h = await boot({ signIn: 'member' });
    h.timeout();
    await h.open(MY_ALBUMS);
    // Without a reply the list is still undecided, so the page must not claim that it is empty.
    expect(h.has('暂无内容')).toBe(false);
    h.networkUp();
    await h.advance(60_000);
    expect(h.has('暂无内容')).toBe(true);
    expect(h.has('这里没有数据哦')).toBe(true);
  });

  it('brings the 21st album with the second page', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply(LIST, (request) => ({
      code: 200,
      message: '',
      data:
        request.query.pageNumber === '1'
          ? Array.from({ length: 20 }, (_, i) => album(i + 1))
          : [album(21)],
    }));
    await h.open(MY_ALBUMS);
    expect(h.has('专辑21')).toBe(false);
    await reachListEnd(h);
    expect(h.has('专辑21')).toBe(true);
  });

  it('goes to the mine tab by its back arrow', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(MY_ALBUMS);
    await h.tap('返回');
    expect(h.stack).toEqual([MY_ALBUMS, '/pages/index/mine']);
  });
});
