/*
 * Opens the settings page on top of the index page, so the back arrow has somewhere to return to,
 * and checks that the title is its only text.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../../tests/harness';

describe('the empty settings page', () => {
  it('shows its header only and goes back with the arrow', async () => {
    const h = await boot();
    await h.open('/pages/index/index');
    await h.router.navigateTo({ url: '/pages/member/setting/index' });
    await h.flush();
    expect(h.text()).toBe('设置');
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/index/index']);
  });
});
