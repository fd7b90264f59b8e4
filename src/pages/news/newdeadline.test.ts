/*
 * Checks that the time-limited sample page shows fixed content and asks for no articles, and that
 * its purchase button leads nowhere.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';

const TITLE = '春秋季改良版旗袍2020年新款长袖连衣裙年轻款少女中国风的防守打法浪费了大幅度是浪费了';

describe('the time-limited sample page', () => {
  it('shows the countdown strip and two identical sample cards, loading nothing', async () => {
    const h = await boot();
    // Requests made by booting are counted first and cut off below, so just those sent from
    // opening the page onwards are examined.
    const before = h.requests.length;
    await h.open('/pages/news/newdeadline');
    expect(h.has('仅剩')).toBe(true);
    const cards = [...document.querySelectorAll('.newdeadline__card')];
    expect(cards.map((card) => card.textContent?.replace(/\s+/g, ''))).toEqual([
      `${TITLE}￥1988￥298850%去购买`,
      `${TITLE}￥1988￥298850%去购买`,
    ]);
    expect(document.querySelector<HTMLElement>('.newdeadline__fill')?.style.width).toBe('50%');
    await h.tap('去购买');
    expect(h.stack).toEqual(['/pages/news/newdeadline']);
    expect(h.requests.slice(before).filter((r) => r.path.startsWith('/v1/article'))).toEqual([]);
  });
});
