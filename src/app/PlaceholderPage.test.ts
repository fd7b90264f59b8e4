/*
 * Pins what the app shows for a route whose page is not written yet, and where that page's back
 * control leads. Each test boots its own app through the harness, opens an entry page, pushes
 * further routes, and then reads the text or taps back and compares the page stack. The landing
 * place depends on what lies below the page and on whether the member is signed in.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../tests/harness';

const HOME = '/pages/index/index';
const LOGIN = '/pages/login/login';
const ORDERS = '/pages/order/order';
const MINE = '/pages/index/mine';
/** Pages these tests open as not written yet, whatever the app has by now. */
const unwritten = [HOME, ORDERS, MINE];

async function push(h: Harness, url: string): Promise<void> {
  // Flushes after navigating, so the next read or tap meets the pushed page.
  await h.router.navigateTo({ url });
  await h.flush();
}

describe('a route without its page yet', () => {
  it('shows its title and that the feature opens soon, never its route path', async () => {
    const h = await boot({ unwritten });
    await h.open(HOME);
    await push(h, ORDERS);
    expect(h.text()).toBe('我的订单 该功能即将开放，敬请期待');
    expect(h.text()).not.toContain('/pages');
  });

  it('shows no title for a route that has none', async () => {
    const h = await boot({ unwritten });
    await h.open(HOME);
    await push(h, MINE);
    expect(h.text()).toBe('该功能即将开放，敬请期待');
    expect(h.has('返回')).toBe(true);
  });

  it.each([
    ['a page below it', [HOME, '/pages/set/set', ORDERS], [HOME, '/pages/set/set']],
    ['nothing below it', [ORDERS], [HOME]],
    ['only the sign-in pages below it, once signed in', [LOGIN, ORDERS], [HOME]],
  ])('leads back inside the app with %s', async (_case, opened, landed) => {
    // With [ORDERS] the loop pushes nothing, so the page stands alone and back must land on HOME,
    // which was never opened. With [LOGIN, ORDERS] a page does lie below, but a signed-in member
    // has no use for it, so HOME is expected again.
    const h = await boot({ signIn: 'member', unwritten });
    await h.open(opened[0]);
    for (const url of opened.slice(1)) await push(h, url);
    await h.tap('返回');
    expect(h.stack).toEqual(landed);
    expect(h.left).toBe(false);
  });

  it('goes back to the sign-in page while the member is still signed out', async () => {
    // No signIn here: the same LOGIN, ORDERS stack as above must now return to the sign-in page.
    const h = await boot({ unwritten });
    await h.open(LOGIN);
    await push(h, ORDERS);
    await h.tap('返回');
    expect(h.stack).toEqual([LOGIN]);
  });

  it('passes over a sign-in page that lies between it and the page before', async () => {
    const h = await boot({ signIn: 'member', unwritten });
    await h.open('/pages/set/set');
    await push(h, LOGIN);
    await push(h, HOME);
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/set/set']);
  });

  it('has no back control as the entry page alone on the stack', async () => {
    const h = await boot({ unwritten });
    await h.open(HOME);
    expect(h.text()).toBe('Velmora 该功能即将开放，敬请期待');
    expect(h.has('返回')).toBe(false);
  });
});
