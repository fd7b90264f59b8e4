/*
 * Covers the help list and the article page opened from it. The guide helper boots, lets a test
 * set its replies and opens the list; the article helper builds on it and taps the one title to
 * reach the detail. List checks separate a refused request from an empty answer, while article
 * checks follow the id and title through the URL and the server's HTML into the document. Both
 * pages' back arrows push a page instead of popping one, which the stack checks rely on.
 */
import { describe, expect, it } from 'vitest';
import { boot, type DemoAccountName, type Harness } from '../../../tests/harness';
import { sentTo, standInData, topQuery } from '../../../tests/pageSupport';
import { holdRequests, ok, refused } from './groupFixtures';

const LIST = '/pages/community/commonProblem';
const DETAIL = '/pages/community/commonProblemDetail';

async function guide(
  signIn: DemoAccountName | undefined = 'member',
  prepare: (h: Harness) => void = () => {},
): Promise<Harness> {
  const h = await boot(signIn ? { signIn } : {});
  // Runs between boot and opening, because the page asks for its list as it opens and a reply set
  // later would miss that request.
  prepare(h);
  await h.open(LIST);
  return h;
}

const rows = () =>
  [...document.querySelectorAll('.guide__title')].map((title) => title.textContent);
/**
 * Both the heading and the hint must be present for the empty state to count as shown.
 */
const emptyShown = (h: Harness) => h.has('暂无内容') && h.has('还没有相关数据');

describe('the help list', () => {
  it('lists the guide articles of the stand-in in its order', async () => {
    const h = await guide();
    // Uses the same page number, size and type as the page's own request, so the two lists can be
    // compared row by row.
    const held = await standInData(h, '/v1/article/getArticleList?pageNumber=1&pageSize=30&type=8');
    expect(sentTo(h, '/v1/article/getArticleList')).toEqual([
      { pageNumber: '1', pageSize: '30', type: '8' },
    ]);
    // Keeps the comparison below from passing on two empty lists.
    expect(held.length).toBeGreaterThan(3);
    expect(rows()).toEqual(held.map((article: { title: string }) => article.title));
    expect(emptyShown(h)).toBe(false);
  });

  it('keeps its rows and shows no empty state on a reply of another code', async () => {
    const h = await guide('member', (h) => h.reply('getArticleList', refused('系统繁忙')));
    expect(h.toasts).toEqual(['系统繁忙']);
    expect(rows()).toEqual([]);
    // A refusal says nothing about whether articles exist, so the list stays blank without
    // claiming to be empty.
    expect(emptyShown(h)).toBe(false);
  });

  it('shows the empty state only once an empty list has come', async () => {
    let held: ReturnType<typeof holdRequests> | undefined;
    const h = await guide('member', (h) => {
      h.reply('getArticleList', ok([]));
      // The hold must be in place before the page opens; the list request then waits until
      // release(0) lets the first one through.
      held = holdRequests(h, '/v1/article/getArticleList');
    });
    // The request is still pending here, so no rows is not yet the same as an empty list.
    expect(emptyShown(h)).toBe(false);
    await held!.release(0);
    expect(emptyShown(h)).toBe(true);
    expect(rows()).toEqual([]);
  });

  it.each([
    ['a member', 'member' as const, '/pages/index/mine'],
    ['a branch account', 'branch' as const, '/pages/member/branch/branchMine'],
    ['a signed-out reader', undefined, '/pages/index/mine'],
  ])('the back arrow of %s pushes its home', async (_, account, home) => {
    const h = await guide(account, (h) => h.reply('getArticleList', ok([])));
    const depth = h.stack.length;
    await h.tap('返回');
    expect(h.stack.slice(-2)).toEqual([LIST, home]);
    // The stack grows by one and the list stays beneath the home page, which shows a push; a pop
    // would shorten it.
    expect(h.stack).toHaveLength(depth + 1);
  });
});

describe('a help article', () => {
  // The space, "&", "#" and "?" all matter in a URL. Left unencoded, the title would be cut at "&"
  // or "#", and the id "G&1" would lose its "1".
  const title = '退款 & 售后 #1? 说明';

  async function article(detail: Record<string, unknown>): Promise<Harness> {
    const h = await guide('member', (h) => {
      h.reply('getArticleList', ok([{ id: 'G&1', title }]));
      h.reply('getArticleInfo', ok(detail));
    });
    await h.tap(title);
    return h;
  }

  it('travels with its id and title encoded and shows the title it was opened with', async () => {
    const h = await article({
      title: '服务器的标题',
      news_detail: '<p>正文</p>',
      author: '客服中心',
    });
    expect(h.url.split('?')[0]).toBe(DETAIL);
    expect(topQuery(h)).toEqual({ id: 'G&1', title });
    expect(sentTo(h, '/v1/article/getArticleInfo')).toEqual([
      { articleId: 'G&1', promote_code: '' },
    ]);
    // Takes the last header in the document, that of the page opened last.
    expect([...document.querySelectorAll('.page-header__title')].at(-1)?.textContent).toBe(title);
    expect(h.has('服务器的标题')).toBe(false);
  });

  it('runs no script of the body and leaves its links inert', async () => {
    // Each part of this body tests something different: the script would set the flag to 1, the
    // failing image would set it to 2, and the link would leave the page.
    const h = await article({
      news_detail:
        '<p>正文</p><script>window.__guideRan = 1</script><img src="x" onerror="window.__guideRan = 2"><a href="/pages/index/mine">去首页</a>',
      release_time: 1767225600,
      author: '客服中心',
    });
    expect(document.querySelector('.guide-article__body script')).toBeNull();
    expect(document.querySelector('.guide-article__body [onerror]')).toBeNull();
    const stack = h.stack;
    await h.tap('去首页');
    expect(h.stack).toEqual(stack);
    // Undefined means that neither the script nor the error handler ran.
    expect((window as { __guideRan?: number }).__guideRan).toBeUndefined();
  });

  it.each([
    ['with its date', { release_time: 1767225600, author: '客服中心' }, '2026.01.01 客服中心'],
    ['without a date', { author: '客服中心' }, ' 客服中心'],
  ])('the line under the header %s', async (_, detail, line) => {
    await article({ news_detail: '<p>正文</p>', ...detail });
    // The first check allows no other text in the line. The second reads it untrimmed, because
    // without a date the space before the author must remain. The release time is in Unix seconds:
    // 1767225600 is the start of 2026-01-01 in UTC.
    expect(document.querySelector('.guide-article__meta')?.textContent?.trim()).toBe(line.trim());
    expect(document.querySelector('.guide-article__meta')?.textContent).toContain(line);
  });

  it('opens a seeded article from the list, and its back arrow pushes the list again', async () => {
    const h = await guide();
    const [first] = await standInData(
      h,
      '/v1/article/getArticleList?pageNumber=1&pageSize=30&type=8',
    );
    await h.tap(first.title);
    expect(h.has(first.title)).toBe(true);
    expect(document.querySelector('.guide-article__body')?.textContent).not.toBe('');
    await h.tap('返回');
    // The arrow adds a second list page above the article instead of returning to the first one.
    expect(h.stack.slice(-3)).toEqual([LIST, DETAIL, LIST]);
  });
});
