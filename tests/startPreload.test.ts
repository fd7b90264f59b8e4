// The start page's preload of the home page's chunks: made on the home address only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = readFileSync(join(process.cwd(), 'scripts', 'startPreload.js'), 'utf8');

function openAt(hash: string): string[] {
  document.head.innerHTML =
    '<meta name="home-preload" data-path="/pages/index/index" content="./assets/home.js ./assets/home.css">';
  window.history.replaceState(null, '', `/${hash}`);
  new Function(script)();
  return [...document.head.querySelectorAll('link')].map(
    (link) => `${link.rel}${link.as ? `:${link.as}` : ''} ${link.getAttribute('href') ?? ''}`,
  );
}

describe('the preload of the home page at start', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it.each(['', '#/', '#/pages/index/index', '#/pages/index/index?from=share', '#index'])(
    'fetches the home chunks on the address "%s"',
    (hash) => {
      expect(openAt(hash)).toEqual([
        'modulepreload ./assets/home.js',
        'preload:style ./assets/home.css',
      ]);
    },
  );

  it.each(['#/pages/login/login', '#/pages/news/newsDetail?id=3', '#/pages/index/indexMore'])(
    'leaves them out on the deep link "%s"',
    (hash) => {
      expect(openAt(hash)).toEqual([]);
    },
  );

  it('does nothing on a start page that names no chunks', () => {
    document.head.innerHTML = '';
    window.history.replaceState(null, '', '/');
    new Function(script)();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
