// The floor page: Vite, Vue and three Vant components, built and compressed like the app.
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { inlineIconFontOnly } from '../../scripts/iconFont';
import { precompressAssets } from '../../scripts/compressAssets';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [
    vue(),
    Components({ dirs: [], resolvers: [VantResolver()], dts: false }),
    inlineIconFontOnly(),
    precompressAssets(),
  ],
  build: { target: 'es2020', outDir: 'dist', emptyOutDir: true },
  logLevel: 'warn',
});
