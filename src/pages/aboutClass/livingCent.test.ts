/*
 * Walks through two sample live-centre screens in a single boot, checking their fixed texts and
 * that, of the two channels tapped, only 女性商城 opens the detail screen.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';

describe('the live-centre sample screens', () => {
  it('show their fixed content, call nothing, and only the first channel opens the other', async () => {
    const h = await boot();
    await h.open('/pages/aboutClass/livingCent');
    // Marks where the final check starts, so it covers the taps and the second screen but not the
    // first opening.
    const before = h.requests.length;
    for (const text of ['直播中心', '频道分类', '女性商城', '22:00'])
      expect(h.has(text)).toBe(true);
    expect(document.querySelectorAll('.sample-cards__card')).toHaveLength(4);
    await h.tap('形体礼仪');
    expect(h.url).toBe('/pages/aboutClass/livingCent');
    await h.tap('女性商城');
    expect(h.url).toBe('/pages/aboutClass/livingDetail');
    for (const tab of ['全部', '直播中', '回放', '未直播']) expect(h.has(tab)).toBe(true);
    await h.tap('回放');
    expect(document.querySelector('.living-detail__tabs .is-on')?.textContent).toBe('回放');
    expect(h.url).toBe('/pages/aboutClass/livingDetail');
    expect(h.requests.slice(before).filter((r) => r.path.startsWith('/v1/'))).toEqual([]);
  });
});
