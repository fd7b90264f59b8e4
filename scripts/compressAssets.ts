// Writes a brotli and a gzip copy beside every text file of the build, so the server sends
// the smaller one straight from disk instead of compressing at every request.
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Files that compress well; pictures and fonts are compressed already. */
export const compressible = /\.(js|mjs|css|html|svg|json|txt|map)$/;

/** Below this a compressed copy saves less than its headers cost. */
export const MIN_BYTES = 512;

export async function compressedCopies(data: Buffer): Promise<{ br: Buffer; gz: Buffer }> {
  const [br, gzipped] = await Promise.all([
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gz(data, { level: 9 }),
  ]);
  return { br, gz: gzipped };
}

export function precompressAssets(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'precompress-assets',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle(_options, bundle) {
      const outDir = config.build.outDir;
      await Promise.all(
        Object.keys(bundle)
          .filter((file) => compressible.test(file))
          .map(async (file) => {
            const path = resolve(config.root, outDir, file);
            const data = await readFile(path);
            if (data.length < MIN_BYTES) return;
            const copies = await compressedCopies(data);
            await Promise.all([
              writeFile(`${path}.br`, copies.br),
              writeFile(`${path}.gz`, copies.gz),
            ]);
          }),
      );
    },
  };
}
