/*
 * Opens the hosting hub as a signed-in member and checks the request it makes, what it shows and
 * where its controls lead. Targets are read from the page stack, where a push appears as an entry
 * above the hub.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

const HUB = '/pages/hostedBy/ApplyClass';

describe('the hosting hub', () => {
  it('asks for the member’s counts when it opens and shows its picture, button and tile', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(HUB);
    expect(sentTo(h, '/v1/member/getStatisticsAll')).toEqual([{}]);
    expect(h.text()).toContain('主办方 申请开课 开课记录');
    expect(document.querySelector('.apply-class__picture')?.getAttribute('src')).toMatch(
      /^\/stand-in\/pictures\/750x400\.svg\?title=/,
    );
  });

  it.each([
    ['申请开课', '/pages/hostedBy/application'],
    ['开课记录', '/pages/hostedBy/openRecord'],
  ])('"%s" pushes %s', async (text, route) => {
    const h = await boot({ signIn: 'member' });
    await h.open(HUB);
    await h.tap(text);
    expect(h.stack).toEqual([HUB, route]);
  });

  it('its back control pushes the mine tab as a new page', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(HUB);
    await h.tap('返回');
    // The hub stays beneath the mine tab, so this control adds a page and does not pop one.
    expect(h.stack).toEqual([HUB, '/pages/index/mine']);
  });
});
