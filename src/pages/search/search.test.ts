/*
 * Drives the partner search page through a booted app and judges it by the requests it sends, the
 * price labels it shows and the keyword history it stores under OldKeys. The tests enter through
 * openSearch, optionally with preset storage, then type, tap or scroll to the list's end. Partners
 * are told apart by endpoint path, and their request bodies name the page and keyword differently.
 * A reply set with h.reply has to be in place before the tap that asks for it.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { reachListEnd, sentTo } from '../../../tests/pageSupport';

const SEARCH = '/pages/search/search';
const FIELD = '输入关键词搜索';
const TB = '/v1/Taobao/getTbSuper';
const JD = '/v1/Jd/getJdGoodsSearch';
const PDD = '/v1/Pdd/getPddGoodsSearchList';

async function openSearch(storage: Record<string, unknown> = {}): Promise<Harness> {
  const h = await boot({ storage });
  await h.open(SEARCH);
  return h;
}

/**
 * Counts one price label per result; match returns null when there are none, hence the fallback to
 * 0.
 */
const shown = (h: Harness) => h.text().match(/券后￥/g)?.length ?? 0;
/**
 * The history is stored as JSON text. With the key missing, String yields "undefined" and the
 * parse throws, so call this after a search.
 */
const history = (h: Harness) => JSON.parse(String(h.storage.OldKeys)) as string[];

describe('the partner search', () => {
  it('asks nothing until a search, then searches Taobao by the button', async () => {
    const h = await openSearch();
    expect(h.requests.filter((r) => r.path.includes('Taobao'))).toEqual([]);
    await h.type(FIELD, '丝巾');
    await h.tap('搜索');
    expect(sentTo(h, TB)).toEqual([{ pageId: 1, pageSize: 10, type: 1, keyWords: '丝巾' }]);
    expect(h.text()).toContain('真丝丝巾');
    expect(history(h)).toEqual(['丝巾']);
  });

  it('searches on the keyboard confirm too', async () => {
    const h = await openSearch();
    await h.type(FIELD, '披肩');
    const form = document.querySelector('form.m-search');
    form?.dispatchEvent(new Event('submit', { cancelable: true }));
    await h.flush();
    expect(sentTo(h, TB)).toEqual([expect.objectContaining({ keyWords: '披肩' })]);
  });

  it('a second press without typing appends the next page; typing starts anew', async () => {
    const h = await openSearch();
    await h.type(FIELD, '');
    await h.tap('搜索');
    await h.tap('搜索');
    // The keyword is unchanged between the two taps, so the second one continues: page 1 and page
    // 2 at ten rows each give the 20 labels counted next.
    expect(sentTo(h, TB).map((body) => (body as { pageId: number }).pageId)).toEqual([1, 2]);
    expect(shown(h)).toBe(20);
    await h.type(FIELD, '丝巾');
    await h.tap('搜索');
    expect(sentTo(h, TB).at(-1)).toMatchObject({ pageId: 1, keyWords: '丝巾' });
    expect(h.text()).not.toContain('礼仪西装');
  });

  it.each([
    ['京东', JD, { pageId: 1, keyword: '' }],
    ['拼多多', PDD, { page: 1, list_id: '', keyword: '' }],
  ])('choosing %s searches it at once, with the empty keyword', async (label, path, body) => {
    const h = await openSearch();
    await h.tap(label);
    expect(sentTo(h, path)).toEqual([body]);
    expect(shown(h)).toBeGreaterThan(0);
    // Choosing a partner counts as a search, so even the empty keyword enters the history.
    expect(history(h)).toEqual(['']);
  });

  it('follows the Pinduoduo cursor at the bottom and clears it on a partner change', async () => {
    const h = await openSearch();
    await h.tap('拼多多');
    await reachListEnd(h);
    // Index 1 is the second Pinduoduo request; its list_id is the cursor, which was still empty
    // for page 1.
    expect(sentTo(h, PDD)[1]).toMatchObject({ page: 2, list_id: 'L2' });
    await h.tap('京东');
    await h.tap('拼多多');
    expect(sentTo(h, PDD).at(-1)).toMatchObject({ page: 1, list_id: '' });
  });

  it('keeps results and cursor after a failed page', async () => {
    const h = await openSearch();
    await h.tap('京东');
    const before = shown(h);
    h.reply(JD, 500);
    await h.tap('搜索');
    expect(shown(h)).toBe(before);
    h.reply(JD, { code: 200, message: '', data: [] });
    await h.tap('搜索');
    // Page 1 succeeded and page 2 failed, so the retry asks for page 2 again; a failure that moved
    // the cursor would make this 3.
    expect(sentTo(h, JD).at(-1)).toMatchObject({ pageId: 2 });
  });

  // The newest keyword stands first and ten are kept: with "1" to "10" stored, 丝巾 goes in front
  // and "10" falls off the end.
  it.each([
    [
      'moves a known keyword first without a copy',
      JSON.stringify(['a', '丝巾', 'b']),
      ['丝巾', 'a', 'b'],
    ],
    [
      'drops the oldest of ten',
      JSON.stringify(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']),
      ['丝巾', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
    ],
    ['counts an unreadable history as none', '[不是JSON', ['丝巾']],
  ])('the history %s', async (_case, stored, kept) => {
    const h = await openSearch({ OldKeys: stored });
    await h.type(FIELD, '丝巾');
    await h.tap('搜索');
    expect(history(h)).toEqual(kept);
  });
});
