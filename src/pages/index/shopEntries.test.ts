/*
 * Walks from home into the shop and order pages by taps, checking the address after each page
 * change so that a broken link fails at its own step. Ids are matched by pattern, because they
 * come from the demo content.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';

// The shop's pages that home leads to by taps alone, on the seeded demo content.
const HOME = '/pages/index/index';

describe('from home by taps', () => {
  it('the "线下课程" icon opens the course centre, whose "女性商城" opens the mall and its products', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(HOME);
    // Compares the whole trimmed label, so an icon that merely contains these characters is not
    // taken.
    const icon = [...document.querySelectorAll('.home__icon')].find(
      (el) => el.textContent?.trim() === '线下课程',
    ) as HTMLElement;
    icon.click();
    await h.flush();
    expect(h.url).toBe('/pages/onlineCourse/index');
    await h.tap('女性商城');
    expect(h.url).toBe('/pages/aboutShop/ladyShop?type=1');
    const card = document.querySelector('.shop-list__card') as HTMLElement;
    card.click();
    await h.flush();
    expect(h.url).toMatch(/^\/pages\/productIntroduction\/shopping\?id=\d+$/);
  });

  it('a notice opens the template orders awaiting evaluation, whose "去评价" opens the evaluation', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(HOME);
    await h.tap('【晒单有礼】已签收的商品，快去写下您的评价吧');
    expect(h.url).toBe('/pages/order/order?state=5');
    await h.tap('去评价');
    // Two evaluation pages are accepted, one addressed by id alone and one by productOrderAttachId
    // and productOrderId.
    expect(h.url).toMatch(
      /^\/pages\/orderEvaluate\/(manyOrderEva\?id=\d+|orderEvaluate\?productOrderAttachId=\d+&productOrderId=\d+)$/,
    );
    // Home, the order list and the evaluation are all on the stack, so each tap added a page and
    // replaced none.
    expect(h.stack).toHaveLength(3);
  });
});
