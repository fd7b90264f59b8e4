import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

const NEWS = '/pages/news/newsTime?dicType=1';

const listQueries = (h: Harness) => sentTo(h, '/v1/article/getArticleList');

const entries = () =>
  [...document.querySelectorAll('.article-entry__title')].map((entry) => entry.textContent);

const banner = () => document.querySelector<HTMLImageElement>('.news-time__banner');

/**
 * Builds an article row. With the default null link a tap opens the article; a text as link takes
 * the article's place as the target.
 */
function entry(id: string, title: string, hyperlink: string | null = null) {
  return { id, title, hyperlink, update_time: 1700000000, total_read: 3, cover_photo: '' };
}

describe('the news page', () => {
  it('loads the pinned box, the categories and the first category’s articles', async () => {
    const h = await boot();
    await h.open(NEWS);
    const category = h.requests.find((request) => request.path === '/v1/article/getCategoryByDic');
    expect(category?.query).toEqual({ dicType: '1' });
    expect(h.requests.some((request) => request.path === '/v1/article/getTopFlag')).toBe(true);
    // The type is that of the first category, which is chosen without a tap. The page size goes
    // out twice, as pageSize and as size.
    expect(listQueries(h)).toEqual([{ type: '1', pageNumber: '1', pageSize: '20', size: '20' }]);
    expect(h.has('Velmora优雅学堂')).toBe(true);
    expect(h.has('热榜')).toBe(true);
    // Reader counts and dates are matched by their shape, so the test does not depend on the
    // seeded numbers.
    expect(h.text()).toMatch(/商务宴请中的座次礼仪 置顶 \d+人预览 \d{4}\.\d{2}\.\d{2}/);
    expect(h.text()).toContain('礼仪课堂 学院动态 形体仪态');
    expect(entries()).toEqual([
      '商务宴请中的座次礼仪',
      '职场着装的三个基本原则',
      '如何得体地递送名片',
      '国际礼仪小知识：见面问候',
    ]);
    expect(h.text()).toMatch(/如何得体地递送名片 \d+人预览 \d{4}\.\d{2}\.\d{2}/);
    expect(banner()?.getAttribute('src')).toBe(
      '/stand-in/pictures/720x300.svg?title=%E7%A4%BC%E4%BB%AA%E8%AF%BE%E5%A0%82',
    );
    expect(h.has('暂无数据')).toBe(false);
  });

  it('switches tabs: the list reloads with the category’s type, the banner stays', async () => {
    const h = await boot();
    await h.open(NEWS);
    await h.tap('形体仪态');
    // The last query is taken because opening the page has already loaded the first category. The
    // page number starts at 1 again for the new tab.
    expect(listQueries(h).at(-1)).toEqual({
      type: '3',
      pageNumber: '1',
      pageSize: '20',
      size: '20',
    });
    expect(entries()).toEqual(['每天十分钟，练出挺拔站姿', '优雅坐姿的要领']);
    expect(document.querySelector('[aria-selected="true"]')?.textContent).toBe('形体仪态');
    expect(banner()?.getAttribute('src')).toBe(
      '/stand-in/pictures/720x300.svg?title=%E7%A4%BC%E4%BB%AA%E8%AF%BE%E5%A0%82',
    );
  });

  it('says "暂无数据" for a dictionary type without categories and loads no list', async () => {
    const h = await boot();
    // The pinned box is loaded apart from the categories, so it is emptied here too; otherwise its
    // entries could still appear.
    h.reply('getTopFlag', { code: 200, message: '', data: [] });
    await h.open('/pages/news/newsTime?dicType=9');
    expect(h.has('暂无数据')).toBe(true);
    expect(banner()).toBeNull();
    expect(listQueries(h)).toEqual([]);
    expect(entries()).toEqual([]);
    expect(document.querySelectorAll('.pinned-box__entry')).toHaveLength(0);
  });

  it.each([
    ['the bare route, without a dictionary type', '/pages/news/newsTime', null],
    ['an empty category list', '/pages/news/newsTime?dicType=9', null],
    [
      'a refused category list',
      NEWS,
      { code: 500, message: '服务繁忙', data: null } as Record<string, unknown> | null,
    ],
  ])('ends the list with %s: no spinner, no list request', async (_case, url, categories) => {
    const h = await boot();
    if (categories) h.reply('getCategoryByDic', categories);
    await h.open(url);
    expect(h.has('加载中 ...')).toBe(false);
    expect(listQueries(h)).toEqual([]);
    expect(document.querySelector('.van-list__loading')).toBeNull();
  });

  // The second case has a picture object but no address in it, so checking the length of the list
  // alone would draw a broken image.
  it.each([
    ['no pictures', []],
    ['a first picture without an address', [{}]],
  ])('shows no banner for a category with %s', async (_case, map) => {
    const h = await boot();
    h.reply('getCategoryByDic', {
      code: 200,
      message: '',
      data: [{ title: '礼仪课堂', type: 1, map }],
    });
    await h.open(NEWS);
    expect(banner()).toBeNull();
  });

  it('replaces itself by the article of an entry, id and title encoded', async () => {
    const h = await boot();
    h.reply('getArticleList', {
      code: 200,
      message: '',
      data: [entry('ARTICLE&1', '茶 & 礼#仪')],
    });
    await h.open('/pages/index/index');
    // Opened on top of the home page to make the replacement visible: the article takes the place
    // of the news page and the home page remains below.
    await h.router.navigateTo({ url: NEWS });
    await h.flush();
    await h.tap('茶 & 礼#仪');
    expect(h.stack).toEqual(['/pages/index/index', '/pages/article/detail']);
    // Unencoded, the & in the id would end the value after ARTICLE and the # in the title would
    // start a fragment. The pattern allows neither character in the title, and the query read back
    // has the original texts.
    expect(h.url).toMatch(/^\/pages\/article\/detail\?id=ARTICLE%261&title=[^&#]+$/);
    expect(h.pages.at(-1)?.query).toEqual({ id: 'ARTICLE&1', title: '茶 & 礼#仪' });
  });

  it('opens an https link of an entry in the web view', async () => {
    const h = await boot();
    h.reply('getTopFlag', {
      code: 200,
      message: '',
      data: [
        {
          ...entry('1', '学院官网'),
          hyperlink: 'https://www.velmora.example/about?a=1',
          view_count: 9,
        },
      ],
    });
    await h.open(NEWS);
    await h.tap('学院官网');
    // Unlike an article, the web view is put on top and the news page stays beneath it.
    expect(h.stack).toEqual(['/pages/news/newsTime', '/pages/webview/webview']);
    expect(h.pages.at(-1)?.query).toEqual({ url: 'https://www.velmora.example/about?a=1' });
  });

  // Plain http, a script address, an app route and two blanks are each refused. The blanks show
  // that a useless link does not fall back to the article as a null link does.
  it.each(['http://www.velmora.example/', 'javascript:alert(1)', '/pages/index/index', '  '])(
    'opens nothing for the link %j, and never the article',
    async (hyperlink) => {
      const h = await boot();
      h.reply('getArticleList', {
        code: 200,
        message: '',
        data: [entry('7', '外部链接', hyperlink)],
      });
      await h.open(NEWS);
      await h.tap('外部链接');
      expect(h.stack).toEqual(['/pages/news/newsTime']);
    },
  );

  it('goes to the home tab with its back arrow', async () => {
    const h = await boot();
    await h.open(NEWS);
    // The news page is the first page here, so its arrow has nothing to return to and opens the
    // home tab instead.
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/news/newsTime', '/pages/index/index']);
  });
});
