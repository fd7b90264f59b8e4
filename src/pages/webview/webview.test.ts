/*
 * Drives the web-view page through the booted app by its two ways in: a deep link at boot and a
 * push by the router. An accepted address must reach the iframe's src unchanged, while a refused
 * one must leave the home page alone on the stack with no frame. One test plays navigation inside
 * the frame by hand, to check that a single back tap leaves the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot } from '../../../tests/harness';

const PAGE = '/pages/webview/webview';
const HOME = '/pages/index/index';

/**
 * Looks only in a page not marked aria-hidden, so a frame in a covered page does not count; null
 * means the visible page has none.
 */
const frame = () =>
  document.querySelector<HTMLIFrameElement>('section.app-page:not([aria-hidden]) iframe');

/**
 * URLSearchParams encodes the address, so its own query stays inside the one parameter: about?x=1
 * is carried as about%3Fx%3D1.
 */
const withUrl = (url: string) => `${PAGE}?${new URLSearchParams({ url })}`;

/**
 * Both ways in are tried with each of these. Port 8081 differs from the app's origin only by its
 * port, and the look-alike begins with the same characters as that origin, so a bare prefix
 * comparison would let it through.
 */
const refused = [
  ['a script address', 'javascript:alert(document.cookie)'],
  ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ['a protocol-relative address', '//evil.example/phish'],
  ['a plain-http address', 'http://plain.example/'],
  ['plain http on the app’s host but another port', 'http://127.0.0.1:8081/stand-in/payout/sign'],
  ['an https look-alike of the app’s host', 'http://127.0.0.1:8080.evil.example/'],
  ['an app path', '/pages/index/index'],
];

describe('the web-view page', () => {
  it('shows an https address in a frame filling the page, also after a reload', async () => {
    const h = await boot({ url: withUrl('https://www.example.com/about?x=1') });
    expect(h.stack).toEqual([PAGE]);
    expect(frame()?.getAttribute('src')).toBe('https://www.example.com/about?x=1');
    await h.reload();
    expect(frame()?.getAttribute('src')).toBe('https://www.example.com/about?x=1');
  });

  it('shows a page of the contract services on the app’s own origin, plain http included', async () => {
    const address = 'http://127.0.0.1:8080/stand-in/payout/sign?token=abc';
    const h = await boot({ url: withUrl(address) });
    expect(h.stack).toEqual([PAGE]);
    expect(frame()?.getAttribute('src')).toBe(address);
  });

  it('opens empty without an address, with its back button', async () => {
    const h = await boot();
    await h.open(HOME);
    await h.router.navigateTo({ url: PAGE });
    await h.flush();
    expect(h.stack).toEqual([HOME, PAGE]);
    expect(frame()).toBeNull();
    await h.tap('返回');
    expect(h.stack).toEqual([HOME]);
  });

  it('steps back over every page its frame went on to', async () => {
    const address = 'http://127.0.0.1:8080/stand-in/payout/sign?token=abc';
    const h = await boot();
    await h.open(HOME);
    await h.router.navigateTo({ url: withUrl(address) });
    await h.flush();
    const back = vi.spyOn(h.router, 'navigateBack');
    const shown = frame()!;
    // The frame's first page, then the page its form went on to, which adds an entry.
    for (const href of [address, 'http://127.0.0.1:8080/stand-in/payout/sign']) {
      if (href !== address) window.history.pushState(window.history.state, '');
      // An own property hides the element's real window, so the page reads this location on load.
      // It must be configurable, or the second round's redefinition would throw.
      Object.defineProperty(shown, 'contentWindow', {
        configurable: true,
        value: { location: { href } },
      });
      shown.dispatchEvent(new Event('load'));
      await h.flush();
    }
    expect(h.stack).toEqual([HOME, PAGE]);
    await h.tap('返回');
    // Two loads but one added history entry: the first page costs no step, the second costs one.
    expect(back).toHaveBeenCalledWith({ framedSteps: 1 });
    expect(h.stack).toEqual([HOME]);
  });

  it.each(refused)('is not opened by a deep link with %s', async (_case, url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = await boot({ url: withUrl(url) });
    expect(h.stack).toEqual([HOME]);
    expect(frame()).toBeNull();
  });

  it.each(refused)('is not pushed with %s', async (_case, url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = await boot();
    await h.open(HOME);
    await expect(h.router.navigateTo({ url: withUrl(url) })).rejects.toThrow();
    await h.flush();
    expect(h.stack).toEqual([HOME]);
    expect(frame()).toBeNull();
  });

  it('is not opened by a link naming two addresses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = await boot();
    await h.open(HOME);
    // Built by hand because withUrl can name only one address. The first is acceptable by itself,
    // so a check of the first value alone would miss the second.
    const url = `${PAGE}?url=${encodeURIComponent('https://ok.example/')}&url=javascript:alert(1)`;
    await expect(h.router.navigateTo({ url })).rejects.toThrow();
    expect(h.stack).toEqual([HOME]);
  });
});
