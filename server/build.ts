// Builds the app with Vite when dist/ is missing or older than its sources.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function newestModification(path: string): number {
  const stats = statSync(path, { throwIfNoEntry: false });
  if (!stats) return 0;
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    newest = Math.max(newest, newestModification(join(path, entry)));
  }
  return newest;
}

/** The sources whose change makes a new build necessary. */
const sources = ['src', 'index.html', 'vite.config.ts', 'scripts'];

export function needsBuild(rootDir: string, distDir: string): boolean {
  const built = statSync(join(distDir, 'index.html'), { throwIfNoEntry: false });
  if (!built) return true;
  const newestSource = Math.max(
    ...sources.map((source) => newestModification(join(rootDir, source))),
  );
  return newestSource > built.mtimeMs;
}

export async function buildIfNeeded(rootDir: string, distDir: string): Promise<boolean> {
  if (!needsBuild(rootDir, distDir)) return false;
  const { build } = await import('vite');
  await build({ root: rootDir, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  return true;
}
