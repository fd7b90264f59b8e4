/*
 * Covers the article page: which request it makes from its query, how it heads and shows the
 * article, and where its links and buttons lead. The article helper builds a reply whose fields a
 * test can override, and it is set before the page opens because the article loads on opening.
 * Without an id no request is made, and without a title, for whatever reason, the heading falls
 * back to the same name. The tests boot without signing a member in.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

const heading = () => document.querySelector('.page-header__title')?.textContent;

/**
 * The given fields are spread last and so win over the defaults. The link inside the default body
 * is what the test of link taps clicks on.
 */
function article(fields: Record<string, unknown> = {}) {
  return {
    code: 200,
    message: '',
    data: {
      title: '商务宴请中的座次礼仪',
      author: '林老师',
      release_time: 1700000000,
      news_detail: '<p>以右为尊</p><p><a href="https://evil.example/">点这里</a></p>',
      ...fields,
    },
  };
}

describe('the article page', () => {
  it('loads the article of its id with the promote code, and shows it', async () => {
    const h = await boot();
    await h.open('/pages/news/newsTime?dicType=1');
    await h.tap('职场着装的三个基本原则');
    // The id is matched by its form, ARTICLE and 32 hex digits, so the test does not depend on
    // which id the article has.
    expect(sentTo(h, '/v1/article/getArticleInfo')).toEqual([
      { articleId: expect.stringMatching(/^ARTICLE[0-9a-f]{32}$/) },
    ]);
    expect(heading()).toBe('职场着装的三个基本原则');
    expect(h.text()).toMatch(/职场着装的三个基本原则 \d{4}\.\d{2}\.\d{2} 周老师/);
    expect(h.has('着装应符合时间、地点与场合；颜色不超过三种；配饰宜少而精。')).toBe(true);
  });

  it('sends the promote code of its query', async () => {
    const h = await boot();
    h.reply('getArticleInfo', article());
    await h.open('/pages/article/detail?id=A1&promote_code=VM8K2Q');
    const asked = h.requests.find((request) => request.path === '/v1/article/getArticleInfo');
    expect(asked?.query).toEqual({ articleId: 'A1', promote_code: 'VM8K2Q' });
  });

  // The limit lies between the first two cases: 19 characters stay whole, while 20 lose the last
  // one and get three dots. An empty title counts as none and gives the fallback.
  it.each([
    [
      'a title of 19 characters whole',
      '一二三四五六七八九十一二三四五六七八九',
      '一二三四五六七八九十一二三四五六七八九',
    ],
    [
      'a title of 20 characters cut to 19 and "..."',
      '一二三四五六七八九十一二三四五六七八九十',
      '一二三四五六七八九十一二三四五六七八九...',
    ],
    ['"Velmora" without a title', '', 'Velmora'],
  ])('heads %s', async (_case, title, shown) => {
    const h = await boot();
    h.reply('getArticleInfo', article({ title }));
    await h.open('/pages/article/detail?id=A1');
    expect(heading()).toBe(shown);
  });

  it('loads nothing without an id and shows "Velmora"', async () => {
    const h = await boot();
    await h.open('/pages/article/detail');
    expect(h.requests.some((request) => request.path === '/v1/article/getArticleInfo')).toBe(false);
    expect(heading()).toBe('Velmora');
  });

  it('keeps the fallback title and an empty body when the article cannot be loaded', async () => {
    const h = await boot();
    await h.open('/pages/article/detail?id=ARTICLE-missing');
    expect(h.toasts).toEqual(['文章不存在']);
    expect(heading()).toBe('Velmora');
    // The body element itself has to be there: without it the expression would be undefined and
    // not an empty string.
    expect(document.querySelector('.rich-text__body')?.innerHTML).toBe('');
  });

  it('leaves a tap on a link of the body where it is', async () => {
    const h = await boot();
    h.reply('getArticleInfo', article());
    await h.open('/pages/article/detail?id=A1');
    const link = [...document.querySelectorAll('a')].find((a) => a.textContent === '点这里');
    // The event must be cancelable, or preventDefault would have no effect on it, and it must
    // bubble for a handler on an element around the link to see it. If the link were not found,
    // nothing would be dispatched and defaultPrevented would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(h.stack).toEqual(['/pages/article/detail']);
  });

  it('goes to a new news page with the arrow and home with the floating button', async () => {
    const h = await boot();
    h.reply('getArticleInfo', article());
    await h.open('/pages/article/detail?id=A1');
    await h.tap('返回');
    // The arrow pushes the news page on top of the article instead of going back. The stack holds
    // paths without queries, so the query is checked on the page entry.
    expect(h.stack).toEqual(['/pages/article/detail', '/pages/news/newsTime']);
    expect(h.pages.at(-1)?.query).toEqual({ dicType: '1' });
    // Returns to the article first, since the floating button is to be tried from there.
    await h.back();
    await h.tap('首页');
    expect(h.stack).toEqual(['/pages/article/detail', '/pages/index/index']);
  });
});
