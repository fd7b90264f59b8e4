import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { inlineIconFontOnly } from './scripts/iconFont';
import { precompressAssets } from './scripts/compressAssets';
import { noDevtoolsInProduction } from './scripts/noDevtools';
import { preloadStart } from './scripts/preloadStart';
import { areaOfModule, pageAreas } from './scripts/pageAreas';
import { firstScreenChunk, START_CHUNK } from './scripts/firstScreenChunks';
import { vantByFolder } from './scripts/vantComponents';
import { sharedChunks, VANT_BASE, VANT_BASE_CHUNK } from './scripts/deepLinkChunks';
import { leanPreloads } from './scripts/leanPreloads';
import { stylesInChunks } from './scripts/stylesInChunks';

const preloads = leanPreloads((chunk) => chunk.name === START_CHUNK);
const areas = pageAreas();
const homePage = fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url));
const homeChunks = firstScreenChunk(homePage);
// The shared modules of pages, merged into fewer files: what the groups above take stays theirs.
const shared = sharedChunks((id, graph) => VANT_BASE.test(id) || homeChunks(id, graph) !== null);

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({
      // Our own shared components are imported explicitly; only Vant's are resolved here.
      dirs: [],
      resolvers: [vantByFolder()],
      // No generated declaration file: it would change with every run's set of components.
      dts: false,
    }),
    // Every chunk's styles but the entry's come inside the chunk.
    stylesInChunks(),
    inlineIconFontOnly(),
    noDevtoolsInProduction(),
    // The page of the first route, which the router loads once the entry has run; on any
    // other address, what most pages share and the chunk of the address's page area.
    preloadStart(
      'src/pages/index/index.vue',
      '/pages/index/index',
      (chunk) => chunk.name === START_CHUNK,
      (chunk) => areaOfModule(chunk.facadeModuleId),
      // The first calls of the route, which the start page sends itself (src/firstCalls.ts).
      () => areas.api!.placedFirstCalls(),
    ),
    areas,
    shared.plugin,
    preloads.plugin,
    precompressAssets(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    // `npm run dev` serves the app alone; the API and the stand-in services come from
    // `npm start` on 8080.
    proxy: Object.fromEntries(
      ['/v1', '/stand-in', '/mmopen', '/Index'].map((path) => [path, 'http://127.0.0.1:8080']),
    ),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // Every browser the app serves knows module preloads; the lists name only what helps.
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Everything the entry runs stays in the entry chunk: without this group the
            // one below would make the bundler split the entry into common chunks.
            {
              name: 'start',
              tags: ['$initial'],
              priority: 2,
              includeDependenciesRecursively: false,
            },
            // What pages share, in few files: scripts/deepLinkChunks.ts.
            { name: VANT_BASE_CHUNK, test: VANT_BASE, priority: 1 },
            {
              debugName: 'shared by pages',
              name: shared.name,
              includeDependenciesRecursively: false,
            },
            // The home page's modules beyond the entry: scripts/firstScreenChunks.ts.
            {
              debugName: 'first screen',
              name: homeChunks,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    testTimeout: 15000,
    // First imports of a page compile it; on a busy machine that can take a while.
    hookTimeout: 30000,
    benchmark: { include: ['**/*.bench.ts'], exclude: ['node_modules/**'] },
    // Vant runs as Node loads it, once per test file, instead of being compiled and run again
    // at every boot; only its style entries go through the build, which drops their CSS.
    server: { deps: { inline: [/vant\/es\/[^/]+\/style/] } },
  },
});
