// Replies that a newer choice has overtaken are dropped, not appended.
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';
import { holdFirstRequest } from '../../../tests/pageSupport';
import type { NetRequest } from '@/platform';

/**
 * A request may carry no data; the empty object lets the predicate read `cids` without throwing.
 */
const bodyOf = (request: NetRequest) => (request.data ?? {}) as Record<string, unknown>;
const rows = (text: string) => text.match(/券后￥/g)?.length ?? 0;

describe('overtaken replies', () => {
  it('a list drops the first category page once another category is chosen', async () => {
    const h = await boot();
    // The hold must be set before the page opens, because category '6' is requested during
    // opening. "美妆" is then answered first.
    const release = holdFirstRequest(
      h,
      (request) => request.url.endsWith('/v1/Taobao/getTbList') && bodyOf(request).cids === '6',
    );
    await h.open('/pages/taobao/taobao');
    await h.tap('美妆');
    expect(h.text()).toContain('美妆 礼仪西装 1号');
    await release();
    expect(h.text()).not.toContain('女装 真丝丝巾 1号');
    // Ten rows are one page; an appended late reply would raise the count.
    expect(rows(h.text())).toBe(10);
  });

  it('the search drops the reply of the partner it has left', async () => {
    const h = await boot();
    const release = holdFirstRequest(h, (request) =>
      request.url.endsWith('/v1/Jd/getJdGoodsSearch'),
    );
    await h.open('/pages/search/search');
    await h.tap('京东');
    await h.tap('拼多多');
    expect(h.text()).toContain('百货');
    // Counted before the release, so the late reply must change neither the wording nor the number
    // of rows.
    const shown = rows(h.text());
    await release();
    expect(h.text()).not.toContain('好券商品');
    expect(rows(h.text())).toBe(shown);
  });
});
