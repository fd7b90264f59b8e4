/*
 * Checks that the membership page lists its benefits with six pictures and that both of its
 * controls push a new page.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';

const PAGE = '/pages/productIntroduction/openAccount';

describe('the membership page', () => {
  it.each([
    ['its back arrow', '返回', '/pages/index/index'],
    ['"立即开通"', '立即开通', '/pages/productIntroduction/upgrade'],
  ])('pushes its target on %s', async (_case, control, target) => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/set/set');
    // A settings page lies underneath, so the stack shows that even the back arrow pushes the
    // index and doesn't return.
    await h.router.navigateTo({ url: PAGE });
    await h.flush();
    expect(h.text()).toContain(
      '幸福天使权益 222222项权益 线上课程 享受9.5折优惠 商品2 享受9.5折优惠',
    );
    expect(document.querySelectorAll('.open-account__picture')).toHaveLength(6);
    await h.tap(control);
    expect(h.stack).toEqual(['/pages/set/set', PAGE, target]);
  });
});
