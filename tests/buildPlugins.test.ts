// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { dropStoreDevtools } from '../scripts/noDevtools';
import {
  areaStartList,
  filesListOf,
  pageFileLists,
  routeOfPage,
  startChunks,
  withHomePreload,
} from '../scripts/preloadStart';
import { firstScreenChunk, type ModuleGraph } from '../scripts/firstScreenChunks';
import { vantByFolder } from '../scripts/vantComponents';
import { mergedChunks, VANT_BASE, type GraphModule } from '../scripts/deepLinkChunks';
import { placeFirstCalls } from '../src/firstCalls';
import { neededDeps } from '../scripts/leanPreloads';
import { areaEndpoints, areaOfModule, importedComposables } from '../scripts/pageAreas';

/**
 * Builds the few chunk fields these tests need. A null `facadeModuleId` stands for a chunk that no
 * single page or entry module owns; tests that need style sheets spread the result and add
 * `viteMetadata`.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
});

describe('the preloads of the first screen', () => {
  // Home imports popup.js and vue.js, and popup.js imports overlay.js, so overlay.js is reached
  // only at second hand. The login chunk is linked to nothing, and the image is an asset with no
  // `imports` to walk.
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
    // The order is depth first: popup.js is followed by its own import overlay.js before home's
    // second import vue.js comes.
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
    // The start page already carries index.js as its entry and vue.js as a preload, so of home's
    // files just home.js and its style sheet are left to name.
    const html =
      '<head><script type="module" src="./assets/index.js"></script>\n' +
      '<link rel="modulepreload" href="./assets/vue.js"></head>';
    const home = chunk('assets/home.js', '/app/src/pages/index/index.vue', ['assets/vue.js']);
    const chunks = [
      { ...home, viteMetadata: { importedCss: new Set(['assets/home.css']) } },
      chunk('assets/vue.js', null),
    ];
    // The leading comment line and the closing line break are there to be dropped: the expected
    // script element starts at `(function` and ends right after `})();`.
    const script = '// Adds the preloads.\n(function () {\n  run();\n})();\n';
    const page = withHomePreload(html, chunks, '/pages/index/index', script);
    expect(page).toContain(
      '<meta name="home-preload" data-path="/pages/index/index" content="./assets/home.js ./assets/home.css">',
    );
    // Written into the page without its comments: no request of its own; ahead of the
    // entry (and so of its style sheet, which a script behind it would wait for).
    expect(page).toContain(
      '<script>(function () {\n  run();\n})();</script>\n<script type="module" src="./assets/index.js">',
    );
    // An inline script runs as soon as the parser reaches it, so the tag it reads has to stand
    // earlier in the page.
    expect(page.indexOf('home-preload')).toBeLessThan(page.indexOf('<script>'));
    // A fixed preload link would make each address fetch home's chunk; the list in the meta tag
    // leaves that choice to the script.
    expect(page).not.toContain('rel="modulepreload" crossorigin href="./assets/home.js"');
    // With no home chunk among the chunks there is nothing to add, and the page comes back
    // unchanged, without an empty tag or a script.
    expect(
      withHomePreload(html, [chunk('assets/vue.js', null)], '/pages/index/index', script),
    ).toBe(html);
  });
});

describe("the lists of a deep link's page files", () => {
  // A chunk with the set of style sheets it brings along, held where Vite records them.
  const css = (
    fileName: string,
    facadeModuleId: string | null,
    imports: string[],
    styles: string[],
  ) => ({
    ...chunk(fileName, facadeModuleId, imports),
    viteMetadata: { importedCss: new Set(styles) },
  });
  // form.js and field.js import each other, so collecting a page's files has to end on a cycle.
  // Both login pages share form.js, and popup.vue lies directly in the components folder, which
  // gives it no route.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', '/app/index.html'),
    'assets/login-p.js': css(
      'assets/login-p.js',
      '/app/src/pages/login/login.vue',
      ['assets/form.js', 'assets/index.js'],
      ['assets/login-p.css'],
    ),
    'assets/form.js': css(
      'assets/form.js',
      null,
      ['assets/field.js', 'assets/index.js'],
      ['assets/form.css'],
    ),
    'assets/field.js': chunk('assets/field.js', null, ['assets/form.js']),
    'assets/forget.js': chunk('assets/forget.js', '/app/src/pages/login/forget/forget.vue', [
      'assets/form.js',
    ]),
    'assets/select.js': chunk('assets/select.js', '/app/src/pages/select.vue'),
    'assets/share.js': chunk('assets/share.js', '/app/src/components/Gk-Share/Gk-Share.vue'),
    'assets/popup.js': chunk('assets/popup.js', '/app/src/components/popup.vue'),
    'assets/logo.png': { type: 'asset' as const, fileName: 'assets/logo.png' },
  };
  // The page names the entry alone, which is why index.js is missing from the lists below although
  // login-p.js and form.js import it.
  const html = '<head><script type="module" src="./assets/index.js"></script></head>';

  it("lists every page's chunk with its static imports and their styles, by area and route, without what the start page fetches", () => {
    // Each chunk is followed by its own styles and then by its imports. For the login page that is
    // login-p.js, login-p.css, form.js, form.css, field.js; field.js leads back to form.js, which
    // is already listed. The area is the folder below `pages`, `_top` for a page directly in it,
    // and `components` for the share overlay.
    expect(pageFileLists(bundle, '/app/', html)).toEqual({
      login: {
        '/pages/login/login': [
          './assets/login-p.js',
          './assets/login-p.css',
          './assets/form.js',
          './assets/form.css',
          './assets/field.js',
        ],
        '/pages/login/forget/forget': [
          './assets/forget.js',
          './assets/form.js',
          './assets/form.css',
          './assets/field.js',
        ],
      },
      _top: { '/pages/select': ['./assets/select.js'] },
      components: { '/components/Gk-Share/Gk-Share': ['./assets/share.js'] },
    });
  });

  it.each([
    ['/app/src/pages/login/login.vue', '/pages/login/login'],
    ['/app/src/pages/select.vue', '/pages/select'],
    ['/app/src/components/Gk-Share/Gk-Share.vue', '/components/Gk-Share/Gk-Share'],
    ['/app/src/components/popup.vue', null],
    ['/app/src/pages/login/login.ts', null],
    ['/other/src/pages/login/login.vue', null],
    [null, null],
  ])('tells the route of the module %s: %s', (id, route) => {
    // A route is the path below `src` without `.vue`. The null cases are a component outside a
    // folder of its own, a file that is not a `.vue` one, a module under another root, and a chunk
    // without a facade module.
    expect(routeOfPage(id, '/app')).toBe(route);
  });

  it("puts an area's list beside its chunk", () => {
    // The part before `.js` is kept whole, so the address of the list can be worked out from the
    // address of the chunk alone.
    expect(filesListOf('assets/login-a1.js')).toBe('assets/login-a1.files.json');
  });
});

describe('the preloads of a deep link', () => {
  const html = '<head><script type="module" src="./assets/index.js"></script></head>';
  const home = chunk('assets/home.js', '/app/src/pages/index/index.vue');
  // The `\0` prefix is Rollup's convention for a virtual module, one that has no file on disk. Its
  // style set is empty, so it adds a single entry to the tag.
  const areas = {
    ...chunk('assets/areas.js', '\0virtual:page-areas'),
    viteMetadata: { importedCss: new Set<string>() },
  };
  // A chunk without a facade but with a style sheet: it adds two entries, the script first and
  // then the sheet.
  const shared = {
    ...chunk('assets/start.js', null),
    viteMetadata: { importedCss: new Set(['assets/start.css']) },
  };

  it('names the chunks any other address needs, apart from home’s', () => {
    // The fourth argument is the text of the inline script. Its content plays no part in these
    // checks, so a short placeholder text does.
    const page = withHomePreload(html, [home], '/pages/index/index', 'assets/s.js', [
      areas,
      shared,
    ]);
    expect(page).toContain(
      '<meta name="deep-link-preload" content="./assets/areas.js ./assets/start.js ./assets/start.css">',
    );
    // The closing quote right after home.js matters: it shows that the files of the other
    // addresses did not slip into home's own list.
    expect(page).toContain('content="./assets/home.js"');
  });

  it('adds no deep-link tag when nothing is picked', () => {
    // The extra chunks and the areas are left out here, so their defaults must yield no tag at
    // all, not one with empty content.
    const page = withHomePreload(html, [home], '/pages/index/index', 'assets/s.js');
    expect(page).not.toContain('deep-link-preload');
    expect(page).not.toContain('page-areas');
  });

  it('names the chunk of each page area, by the name the address gives it', () => {
    const page = withHomePreload(html, [home], '/pages/index/index', 'assets/s.js', [], {
      login: 'assets/login-a1.js',
      _top: 'assets/_top-b2.js',
    });
    // The content is a space-separated list of `area=address` pairs, so neither an area name nor
    // an address may contain a space.
    expect(page).toContain(
      '<meta name="page-areas" content="login=./assets/login-a1.js _top=./assets/_top-b2.js">',
    );
    // Before the script that reads it.
    expect(page.indexOf('page-areas')).toBeLessThan(page.indexOf('<script>'));
  });

  it.each([
    ['\0virtual:page-area/login', 'login'],
    ['\0virtual:page-area/_top', '_top'],
    ['\0virtual:page-areas', null],
    ['/app/src/pages/login/login.vue', null],
    [null, null],
  ])('tells the area of the module %s: %s', (id, area) => {
    // The slash after `page-area` tells the module of one area from `virtual:page-areas`, the
    // module of them all; a match on the shorter prefix would take both.
    expect(areaOfModule(id)).toBe(area);
  });
});

describe('the files a dynamic import fetches beside its chunk', () => {
  // start.js counts as fetched but start.css does not; the last case below rests on that
  // difference.
  const fetched = new Set(['assets/index.js', 'assets/index.css', 'assets/start.js']);
  // Files already fetched drop out first. If the imported chunk is then the only one left, the
  // list is empty, since the import itself fetches that chunk: area.js with index.js gives
  // nothing. If anything else remains, the chunk stays in the list too, as with page.js and
  // page.css.
  it.each([
    ['a chunk alone', ['assets/area.js', 'assets/index.js'], []],
    [
      'a chunk with its style sheet',
      ['assets/page.js', 'assets/page.css'],
      ['assets/page.js', 'assets/page.css'],
    ],
    [
      'a chunk with shared chunks',
      ['assets/page.js', 'assets/list.js', 'assets/index.js', 'assets/index.css'],
      ['assets/page.js', 'assets/list.js'],
    ],
    ['nothing but the entry', ['assets/index.js'], []],
    [
      'a chunk with the preloaded start chunk and its style sheet',
      ['assets/page.js', 'assets/start.js', 'assets/start.css'],
      ['assets/page.js', 'assets/start.css'],
    ],
  ])('%s', (_, deps, needed) => {
    // In each case the first dependency is the imported chunk itself.
    const imported = deps[0]!;
    expect(neededDeps(imported, deps, fetched)).toEqual(needed);
  });

  it('keeps every file while nothing is known to be fetched', () => {
    // Without the third argument no file counts as fetched, so index.js stays, and with two files
    // left the chunk itself stays as well.
    expect(neededDeps('assets/page.js', ['assets/page.js', 'assets/index.js'])).toEqual([
      'assets/page.js',
      'assets/index.js',
    ]);
  });
});

describe('the endpoints an area carries', () => {
  // `toString` is an entry of the catalogue's own here, although every plain object inherits a
  // method of that name. It has to be found when a page uses it.
  const catalogue = {
    getArticleList: { verb: 'GET', path: '/v1/article/getArticleList', arity: 1 },
    getTopFlag: { verb: 'GET', path: '/v1/article/getTopFlag', arity: 1 },
    sendCode: { verb: 'POST', path: '/v1/Token/sendCode', arity: 1 },
    toString: { verb: 'GET', path: '/v1/odd/toString', arity: 1 },
  } as const;

  it('takes the methods its pages call or name as a string, and nothing else', () => {
    // One name appears as a string in a template attribute, the other as a call on `api`.
    // `sendCode` appears in neither source, so it must be missing from the result.
    const page = `<UScrollers :url="'getArticleList'" />\nconst r = await api.getTopFlag();`;
    expect(areaEndpoints([page, 'const x = {}.toString;'], catalogue)).toEqual({
      getArticleList: catalogue.getArticleList,
      getTopFlag: catalogue.getTopFlag,
      toString: catalogue.toString,
    });
    // Both words begin with a catalogue name, so only whole names may count: `sendCodes` is not a
    // use of `sendCode`.
    expect(areaEndpoints(['getArticleListing sendCodes'], catalogue)).toEqual({});
  });

  it('never takes names the catalogue only inherits', () => {
    // A lookup by index or with `in` would find both words on the prototype of a plain object;
    // only own keys may be taken.
    expect(areaEndpoints(['hasOwnProperty constructor'], catalogue)).toEqual({});
  });

  it('reads the composables its pages import, each once, and nothing else', () => {
    const pages = [
      "import { useNews } from '@/composables/news';\nimport { on200 } from '@/composables/replies';",
      "import { useNews } from '@/composables/news';\nimport x from '@/components/news/Row.vue';",
      "import { usePagedList } from '@/composables/pagedList/usePagedList';",
    ];
    // `@/` becomes `src/` and `.ts` is added, with subfolders kept. The order is that of first
    // appearance; the second `useNews` import adds nothing, and the component import is passed
    // over.
    expect(importedComposables(pages)).toEqual([
      'src/composables/news.ts',
      'src/composables/replies.ts',
      'src/composables/pagedList/usePagedList.ts',
    ]);
  });
});

describe('no store devtools in production', () => {
  it("turns off the installed Vuex's devtools switch", () => {
    // An ES module has no `require` of its own; this one is needed to resolve the path of the
    // installed package.
    const require = createRequire(import.meta.url);
    const file = require.resolve('vuex/dist/vuex.esm-bundler.js');
    // The real Vuex source is read, not a sample, so an update of the package that words the
    // condition differently shows up here.
    const code = dropStoreDevtools(readFileSync(file, 'utf8'));
    // With the condition a constant false, a minifier can remove the whole branch and what only
    // that branch uses.
    expect(code).toContain('if (false) {');
    expect(code).not.toMatch(/if \(useDevtools\) \{/);
  });

  it('fails the build when Vuex reads the switch some other way', () => {
    // The input holds no switch to replace. Returning it unchanged would let the devtools into the
    // build unnoticed, so this has to throw.
    expect(() => dropStoreDevtools('export const x = 1;')).toThrow(/devtools/);
  });
});

describe("the first screen's chunks", () => {
  const home = '/app/src/pages/index/index.vue';
  // Who imports whom, statically; each key is imported by the modules it lists.
  const importers: Record<string, string[]> = {
    [home]: [],
    [`${home}?vue&type=script&setup=true&lang.ts`]: [home],
    '/app/src/components/home/strip.vue': [`${home}?vue&type=script&setup=true&lang.ts`],
    '/app/node_modules/vant/es/swipe/index.mjs': [
      '/app/src/components/home/strip.vue',
      '/app/src/pages/login/login.vue',
    ],
    '/app/src/pages/login/login.vue': [],
    '/app/src/components/loginOnly.ts': ['/app/src/pages/login/login.vue'],
    '/app/src/components/Gk-Share/Gk-Share.vue': [],
    '/app/src/components/shareOnly.ts': [
      '/app/src/components/Gk-Share/Gk-Share.vue',
      '/app/src/components/home/strip.vue',
    ],
    // Two modules of home's that import each other.
    '/app/src/components/home/a.ts': [
      '/app/src/components/home/b.ts',
      '/app/src/components/home/strip.vue',
    ],
    '/app/src/components/home/b.ts': ['/app/src/components/home/a.ts'],
  };
  // `getModuleInfo` is all a lookup gets to see of the graph. It answers null for an unknown id,
  // as Rollup's own does, and the last case below relies on that.
  const graph: ModuleGraph = {
    getModuleInfo: (id) => (id in importers ? { importers: importers[id]!, isEntry: false } : null),
  };
  const chunkOf = firstScreenChunk(home);

  // What decides is which pages a module's importers lead up to. strip.vue leads through the
  // script block to home alone, giving `home`. Swipe leads to home by way of strip.vue and also to
  // login, giving `first-shared`. loginOnly.ts never meets home, giving null. a.ts and b.ts lead
  // to each other, so the climb must not follow a cycle forever.
  it.each([
    ['the home page itself', home, 'home'],
    ["the home page's script block", `${home}?vue&type=script&setup=true&lang.ts`, 'home'],
    ['what only home imports, through others', '/app/src/components/home/strip.vue', 'home'],
    ['modules of home that import each other', '/app/src/components/home/b.ts', 'home'],
    [
      'what home shares with another page',
      '/app/node_modules/vant/es/swipe/index.mjs',
      'first-shared',
    ],
    ['what home shares with the share overlay', '/app/src/components/shareOnly.ts', 'first-shared'],
    ['what only another page imports', '/app/src/components/loginOnly.ts', null],
    ['another page', '/app/src/pages/login/login.vue', null],
    ['a module the graph does not know', '/app/src/unknown.ts', null],
  ])('puts %s in %s', (_what, id, chunk) => {
    expect(chunkOf(id, graph)).toBe(chunk);
  });
});

describe('what pages share, in few files', () => {
  const src = (name: string) => `/app/src/${name}`;
  // The `/pages/` in the path is what `graph` below recognises a page by.
  const page = (n: number) => src(`pages/area/page${n}.vue`);
  // Turns import tables into the module list of a build: the HTML entry imports main.ts, which
  // loads every page dynamically. A module without a given size counts 100.
  function graph(
    imports: Record<string, string[]>,
    sizes: Record<string, number> = {},
    lazy: Record<string, string[]> = {},
  ): GraphModule[] {
    // Modules named only as a target are collected too, so that each imported id has a record of
    // its own in the list.
    const ids = new Set<string>([
      ...Object.keys(imports),
      ...Object.values(imports).flat(),
      ...Object.values(lazy).flat(),
    ]);
    const pages = [...ids].filter((id) => id.includes('/pages/'));
    return [
      {
        id: '/app/index.html',
        importedIds: [src('main.ts')],
        dynamicallyImportedIds: [],
        isEntry: true,
        size: 10,
      },
      {
        id: src('main.ts'),
        importedIds: [],
        dynamicallyImportedIds: pages,
        isEntry: false,
        size: 10,
      },
      ...[...ids].map((id) => ({
        id,
        importedIds: imports[id] ?? [],
        dynamicallyImportedIds: lazy[id] ?? [],
        isEntry: false,
        size: sizes[id] ?? 100,
      })),
    ];
  }
  // Set against these 1000 bytes, the default module of 100 is cheap to fetch needlessly, and the
  // large ones of 50,000 are not.
  const cheapFiles = { fileBytes: 1000, parallel: 0 };
  // Sets no module aside; one test below passes a predicate that does.
  const none = () => false;

  it('merges the small modules a set of pages shares, though one of them is shared by one page more', () => {
    const imports: Record<string, string[]> = {};
    for (let n = 1; n <= 4; n++) imports[page(n)] = [src('a.ts'), src('b.ts')];
    imports[page(5)] = [src('a.ts')];
    // a.ts is used by pages 1 to 5 and b.ts by pages 1 to 4. One common file costs page 5 the 100
    // bytes of b.ts it has no use for, and saves the other four a file.
    const chunks = mergedChunks(graph(imports), none, cheapFiles);
    expect(chunks.get(src('a.ts'))).toMatch(/^shared-/);
    expect(chunks.get(src('b.ts'))).toBe(chunks.get(src('a.ts')));
  });

  it('leaves a large module that few of those pages share in a file of its own', () => {
    const imports: Record<string, string[]> = {};
    for (let n = 1; n <= 4; n++) imports[page(n)] = [src('a.ts'), src('b.ts')];
    imports[page(5)] = [src('a.ts')];
    imports[page(1)]!.push(src('large.ts'));
    imports[page(2)]!.push(src('large.ts'));
    // Only pages 1 and 2 use large.ts. In the common file it would cost pages 3, 4 and 5 an extra
    // 50,000 bytes each.
    const chunks = mergedChunks(graph(imports, { [src('large.ts')]: 50_000 }), none, cheapFiles);
    expect(chunks.get(src('a.ts'))).toBe(chunks.get(src('b.ts')));
    expect(chunks.get(src('large.ts'))).not.toBe(chunks.get(src('a.ts')));
  });

  it('prices a merge with what the merged chunk imports: pages would fetch that too', () => {
    // x.ts is small but imports a large page; y.ts is what pages 1 to 4 share.
    const imports: Record<string, string[]> = {
      [page(1)]: [src('x.ts'), src('y.ts')],
      [page(2)]: [src('x.ts'), src('y.ts')],
      [page(3)]: [src('y.ts')],
      [page(4)]: [src('y.ts')],
      [src('x.ts')]: [page(6)],
    };
    // x.ts itself has 100 bytes, but a file holding x.ts and y.ts would make pages 3 and 4 load
    // page 6 as well, another 50,000. Judged by the size of x.ts alone, the merge would look
    // cheap.
    const chunks = mergedChunks(graph(imports, { [page(6)]: 50_000 }), none, cheapFiles);
    expect(chunks.get(src('y.ts'))).toBeUndefined();
    expect(chunks.get(src('x.ts'))).toBeUndefined();
  });

  it('does not merge two chunks when a third between them would then import and be imported by it', () => {
    // a.ts imports page 3, which imports b.ts: a chunk of a and b would sit on both sides.
    const imports: Record<string, string[]> = {
      [page(1)]: [src('a.ts')],
      [page(2)]: [src('a.ts')],
      [src('a.ts')]: [page(3)],
      [page(3)]: [src('b.ts')],
      [page(4)]: [src('b.ts')],
    };
    const chunks = mergedChunks(graph(imports), none, cheapFiles);
    // A module that gets no name yields undefined. The two different fallbacks keep two unnamed
    // modules from counting as the same chunk.
    expect(chunks.get(src('a.ts')) ?? 'a', 'a.ts').not.toBe(chunks.get(src('b.ts')) ?? 'b');
  });

  it('names no page, nothing the entry imports and nothing another group takes', () => {
    const imports: Record<string, string[]> = {
      [src('main.ts')]: [src('frame.ts')],
      [page(1)]: [src('a.ts'), src('b.ts'), src('frame.ts'), src('home/part.ts')],
      [page(2)]: [src('a.ts'), src('b.ts'), src('frame.ts'), src('home/part.ts'), page(1)],
      [page(3)]: [src('a.ts')],
      [page(4)]: [src('b.ts')],
    };
    const modules = graph(imports);
    // Index 1 is the main.ts record that `graph` writes with an empty list of static imports
    // whatever the table says, so the entry's import of frame.ts is set here.
    modules[1]!.importedIds = [src('frame.ts')];
    // The predicate sets home/part.ts aside. Pages 1 and 2 share it just as they share a.ts and
    // b.ts, so without the predicate it would be a candidate too.
    const chunks = mergedChunks(modules, (id) => id.includes('/home/'), cheapFiles);
    expect(chunks.get(src('a.ts'))).toMatch(/^shared-/);
    expect(chunks.get(src('b.ts'))).toBe(chunks.get(src('a.ts')));
    for (const id of [page(1), page(2), src('frame.ts'), src('home/part.ts'), src('main.ts')])
      expect(chunks.has(id), id).toBe(false);
  });

  // A graph of forty pages over sixty modules with lazily loaded parts, from a fixed seed,
  // merged as eagerly as files cost more than bytes.
  function sampleGraph(): GraphModule[] {
    let seed = 7;
    // Every draw advances the one seed, so an added, dropped or moved call changes the whole graph
    // after it. The first draw turns 7 into 1,282,168,116, and as that divides by 3, part 0 gets
    // no imports.
    const next = (below: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed % below;
    };
    const imports: Record<string, string[]> = {};
    const lazy: Record<string, string[]> = {};
    const sizes: Record<string, number> = {};
    const part = (n: number) => src(`parts/m${n}.ts`);
    for (let n = 0; n < 60; n++) {
      imports[part(n)] = [];
      // A part imports only parts with a higher number: for n = 57 the target is 58 or 59. The
      // static graph therefore has no cycle of its own. The check on n + 1 keeps the last part
      // from drawing below zero parts, where the remainder would be NaN.
      for (let k = next(3); k > 0 && n + 1 < 60; k--)
        imports[part(n)]!.push(part(n + 1 + next(60 - n - 1)));
      sizes[part(n)] = 50 + next(3000);
      // Six parts (5, 15, up to 55) load another one lazily. The target may have any number, even
      // a lower one, because a dynamic import does not fix the order in which modules run.
      if (n % 10 === 5) lazy[part(n)] = [part(next(60))];
    }
    for (let n = 0; n < 40; n++) {
      imports[page(n)] = [];
      for (let k = 1 + next(4); k > 0; k--) imports[page(n)]!.push(part(next(60)));
      if (n % 7 === 0) lazy[page(n)] = [part(next(60))];
    }
    return graph(imports, sizes, lazy);
  }

  it('never makes chunks import each other, which would run a module before its imports', () => {
    const modules = sampleGraph();
    const chunks = mergedChunks(modules, none, { fileBytes: 5000, parallel: 0 });
    // Without a single merge the check for cycles below would pass without having tested anything.
    expect(chunks.size).toBeGreaterThan(0);
    // Every other module goes where the bundler puts it: with the modules the same units reach.
    const byId = new Map(modules.map((module) => [module.id, module]));
    // A unit is whatever some module loads dynamically: the pages, through main.ts, and the lazily
    // loaded parts.
    const units = [...new Set(modules.flatMap((module) => module.dynamicallyImportedIds))];
    const reach = new Map<string, string[]>();
    // Walks the static imports of each unit and notes the unit at every module it meets. Dynamic
    // imports are not followed, as their targets are units themselves.
    for (const unit of units) {
      const seen = new Set([unit]);
      const stack = [unit];
      while (stack.length > 0) {
        const id = stack.pop()!;
        reach.set(id, [...(reach.get(id) ?? []), unit]);
        for (const to of byId.get(id)!.importedIds)
          if (!seen.has(to)) {
            seen.add(to);
            stack.push(to);
          }
      }
    }
    // A merged module goes by its chunk's name, any other by the units that reach it, and one that
    // no unit reaches by its own id. Whoever reaches a module also reaches its imports, so
    // unmerged groups cannot form a cycle by themselves; one found below comes from a merge.
    const chunkOf = (id: string) => chunks.get(id) ?? reach.get(id)?.sort().join('+') ?? id;
    const edges = new Map<string, Set<string>>();
    // Imports within one chunk are skipped, since they would show up as a chunk importing itself.
    for (const module of modules)
      for (const to of module.importedIds)
        if (chunkOf(to) !== chunkOf(module.id))
          edges.set(
            chunkOf(module.id),
            (edges.get(chunkOf(module.id)) ?? new Set()).add(chunkOf(to)),
          );
    const done = new Set<string>();
    const open = new Set<string>();
    // `open` holds the path being walked and `done` the nodes fully explored. Meeting an open node
    // again means that the path has come back to itself; a node reached by two separate paths is
    // done by then and returns at once.
    const visit = (node: string): void => {
      if (done.has(node)) return;
      expect(open.has(node), `a cycle through ${node}`).toBe(false);
      open.add(node);
      for (const to of edges.get(node) ?? []) visit(to);
      open.delete(node);
      done.add(node);
    };
    // Nodes without outgoing edges are no keys here, and they cannot lie on a cycle.
    for (const node of edges.keys()) visit(node);
  });

  it('merges alike whatever order the build lists the modules in', () => {
    const modules = sampleGraph();
    const prices = { fileBytes: 5000, parallel: 0 };
    // The list is copied before `reverse`, which works in place and would otherwise turn round the
    // list for the second call too. Sorting the pairs takes the maps' insertion order out of the
    // comparison, while the chunk names still have to agree.
    expect([...mergedChunks([...modules].reverse(), none, prices)].sort()).toEqual(
      [...mergedChunks(modules, none, prices)].sort(),
    );
  });

  it.each([
    ['/app/node_modules/vant/es/utils/basic.mjs', true],
    ['/app/node_modules/vant/es/composables/use-touch.mjs', true],
    ['/app/node_modules/vant/es/loading/Loading.mjs', true],
    ['/app/node_modules/@vant/use/dist/index.esm.mjs', true],
    ['/app/node_modules/vant/es/swipe/Swipe.mjs', false],
    ['/app/src/components/utils/format.ts', false],
  ])("takes %s into Vant's common file: %s", (id, taken) => {
    // The last case has a `utils` folder as well, but in the app's own source: the match has to
    // include the package path.
    expect(VANT_BASE.test(id)).toBe(taken);
  });
});

describe("Vant's components come from their own folders", () => {
  const resolver = vantByFolder();
  const resolve = (name: string) =>
    (resolver as { resolve: (name: string) => unknown }).resolve(name);

  it.each([
    ['VanSwipeItem', 'SwipeItem', 'vant/es/swipe-item'],
    ['VanIcon', 'Icon', 'vant/es/icon'],
  ])('imports %s from its folder, with its style', (tag, name, folder) => {
    // The tag loses its `Van` prefix for the export name, and the folder is that name in kebab
    // case: `VanSwipeItem` gives `SwipeItem` and `swipe-item`.
    expect(resolve(tag)).toEqual({ name, from: folder, sideEffects: `${folder}/style/index` });
  });

  it('leaves a name that is not a Vant component alone', () => {
    expect(resolve('PageHeader')).toBeUndefined();
  });
});

describe('the first calls the build hands the start page', () => {
  const endpoints = {
    getDetail: { verb: 'GET', path: '/v1/x/getDetail' },
    addCart: { verb: 'POST', path: '/v1/x/addCart' },
  };
  it('gives each GET method its address and leaves out the rest', () => {
    // `addCart` drops out because it is a POST, and the third name has no entry. `constructor` has
    // none either but is inherited by the plain object, so the lookup must go by own keys. The
    // `:id` placeholder passes through untouched.
    expect(
      placeFirstCalls(
        [
          { method: 'getDetail', params: { id: ':id' } },
          { method: 'addCart' },
          { method: 'notInTheCatalogue' },
          { method: 'constructor' },
        ],
        endpoints,
      ),
    ).toEqual([{ method: 'getDetail', params: { id: ':id' }, path: '/v1/x/getDetail' }]);
  });
});

describe("what the start page reads for a route's first load", () => {
  it("lists each page's files with its first calls and the backend root", () => {
    const call = { method: 'getDetail', params: { id: ':id' }, path: '/v1/x/getDetail' };
    // The table of files decides which pages appear: `/pages/y/c` has a call but no files here and
    // is left out, while `/pages/x/b` has no calls and gets an empty list.
    expect(
      JSON.parse(
        areaStartList(
          { '/pages/x/a': ['./assets/a.js'], '/pages/x/b': [] },
          { '/pages/x/a': [call], '/pages/y/c': [call] },
          'https://api.example',
        ),
      ),
    ).toEqual({
      base: 'https://api.example',
      pages: {
        '/pages/x/a': { files: ['./assets/a.js'], calls: [call] },
        '/pages/x/b': { files: [], calls: [] },
      },
    });
  });

  it("writes home's first calls into the start page, ahead of the script, as attribute text", () => {
    const html = '<head><script type="module" src="./assets/index.js"></script></head>';
    const home = chunk('assets/home.js', '/app/src/pages/index/index.vue');
    // The value holds the three characters that need escaping in the attribute, and the JSON text
    // around it adds many more double quotes.
    const calls = JSON.stringify({ base: '', calls: [{ path: '/v1/a', params: { q: '"<&' } }] });
    const page = withHomePreload(html, [home], '/pages/index/index', 'run();', [], {}, calls);
    // The pattern stops at the first double quote, so one left unescaped would cut the text short
    // and make the parse below fail. A missing tag gives the empty text, which does not parse
    // either.
    const content = /<meta name="first-calls" content="([^"]*)">/.exec(page)?.[1] ?? '';
    expect(content).not.toMatch(/[<"]/);
    // `&amp;` is turned back last; done first, a text such as `&amp;lt;` would be unescaped twice
    // and end up as `<`.
    const text = content
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&amp;/g, '&');
    expect(JSON.parse(text)).toEqual(JSON.parse(calls));
    expect(page.indexOf('first-calls')).toBeLessThan(page.indexOf('<script>'));
    expect(withHomePreload(html, [home], '/pages/index/index', 'run();')).not.toContain(
      'first-calls',
    );
  });
});
