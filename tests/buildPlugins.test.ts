// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { dropStoreDevtools } from '../scripts/noDevtools';
import { startChunks, withHomePreload } from '../scripts/preloadStart';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
});

describe('the preloads of the first screen', () => {
  const bundle = {
    'assets/index.js': chunk('assets/index.js', '/app/index.html', ['assets/vue.js']),
    'assets/vue.js': chunk('assets/vue.js', null),
    'assets/home.js': chunk('assets/home.js', '/app/src/pages/index/index.vue', [
      'assets/popup.js',
      'assets/vue.js',
    ]),
    'assets/popup.js': chunk('assets/popup.js', null, ['assets/overlay.js']),
    'assets/overlay.js': chunk('assets/overlay.js', null),
    'assets/login.js': chunk('assets/login.js', '/app/src/pages/login/login.vue'),
    'assets/logo.png': { type: 'asset' as const, fileName: 'assets/logo.png' },
  };

  it("names the page's chunk and everything it imports, once each, and no other page", () => {
    const files = startChunks(bundle, '/app/', ['src/pages/index/index.vue']).map(
      (found) => found.fileName,
    );
    expect(files).toEqual([
      'assets/home.js',
      'assets/popup.js',
      'assets/overlay.js',
      'assets/vue.js',
    ]);
  });

  it('names nothing for a build without that page (a test-only page)', () => {
    expect(startChunks(bundle, '/app', ['src/pages/absent.vue'])).toEqual([]);
  });

  it('names the files the start page lacks for the home address only, with the script that adds them', () => {
    const html =
      '<head><script type="module" src="./assets/index.js"></script>\n' +
      '<link rel="modulepreload" href="./assets/vue.js"></head>';
    const home = chunk('assets/home.js', '/app/src/pages/index/index.vue', ['assets/vue.js']);
    const chunks = [
      { ...home, viteMetadata: { importedCss: new Set(['assets/home.css']) } },
      chunk('assets/vue.js', null),
    ];
    const page = withHomePreload(html, chunks, '/pages/index/index', 'assets/start.js');
    expect(page).toContain(
      '<meta name="home-preload" data-path="/pages/index/index" content="./assets/home.js ./assets/home.css">',
    );
    expect(page).toContain('<script async src="./assets/start.js"></script>\n</head>');
    expect(page).not.toContain('rel="modulepreload" crossorigin href="./assets/home.js"');
    expect(
      withHomePreload(
        html,
        [chunk('assets/vue.js', null)],
        '/pages/index/index',
        'assets/start.js',
      ),
    ).toBe(html);
  });
});

describe('no store devtools in production', () => {
  it("turns off the installed Vuex's devtools switch", () => {
    const require = createRequire(import.meta.url);
    const file = require.resolve('vuex/dist/vuex.esm-bundler.js');
    const code = dropStoreDevtools(readFileSync(file, 'utf8'));
    expect(code).toContain('if (false) {');
    expect(code).not.toMatch(/if \(useDevtools\) \{/);
  });

  it('fails the build when Vuex reads the switch some other way', () => {
    expect(() => dropStoreDevtools('export const x = 1;')).toThrow(/devtools/);
  });
});
