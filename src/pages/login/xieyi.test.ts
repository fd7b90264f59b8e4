/*
 * Checks the two agreement pages, which show a backend record as rich text under a title set by
 * the route. Tests that need a page below go through openOver; those that script the record boot
 * by themselves, because the reply must be set before the page asks for it.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

const LOGIN = '/pages/login/login';

async function openOver(url: string): Promise<Harness> {
  const h = await boot();
  await h.open(LOGIN);
  await h.router.navigateTo({ url });
  await h.flush();
  return h;
}

/**
 * Reads the page that is not hidden, since the login page may lie below. A missing element gives
 * '' as an empty one does.
 */
const text = () =>
  document.querySelector('section.app-page:not([aria-hidden]) .rich-text')?.textContent ?? '';

describe('the agreement pages', () => {
  it.each([
    ['/pages/login/xieyi?type=15', '使用协议', 'Velmora优雅学院用户协议'],
    ['/pages/login/xieyi2?type=7', '隐私政策', 'Velmora优雅学院隐私政策'],
    // The record follows the query, the title the route.
    ['/pages/login/xieyi?type=7', '使用协议', 'Velmora优雅学院隐私政策'],
    ['/pages/login/xieyi2?type=15', '隐私政策', 'Velmora优雅学院用户协议'],
  ])('%s shows "%s" over the text of the record', async (url, title, heading) => {
    const h = await openOver(url);
    expect(h.has(title)).toBe(true);
    expect(text()).toContain(heading);
    // The type goes out as the string from the address: ?type=15 sends '15', not the number 15.
    expect(sentTo(h, '/v1/introduce/getIntroduces').at(-1)).toEqual({
      type: url.split('=')[1],
    });
  });

  it('pops back to the page below', async () => {
    const h = await openOver('/pages/login/xieyi?type=15');
    await h.tap('返回');
    expect(h.stack).toEqual([LOGIN]);
  });

  it('leaves the page empty below its header when the record has no text', async () => {
    const h = await boot();
    h.reply('getIntroduces', { code: 200, message: '', data: { title: '', list: [] } });
    await h.open('/pages/login/xieyi2?type=44');
    expect(h.has('隐私政策')).toBe(true);
    expect(text()).toBe('');
  });

  it('renders the record through the sanitizer', async () => {
    const h = await boot();
    h.reply('getIntroduces', {
      code: 200,
      message: '',
      data: {
        title: 't',
        list: [
          {
            content:
              '<p>条款</p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
          },
        ],
      },
    });
    await h.open('/pages/login/xieyi?type=15');
    expect(text()).toBe('条款');
    const body =
      document.querySelector('section.app-page:not([aria-hidden]) .rich-text__body')?.innerHTML ??
      '';
    // The text check can't see attributes, so the markup itself is searched for the handler and
    // the script tag.
    expect(body).not.toMatch(/onerror|script/);
  });
});
