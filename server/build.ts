// Builds the app with Vite when dist/ is missing, older than its sources, or was built with
// other `VITE_…` settings than the ones of this start (they are compiled into the bundle, so a
// changed switch needs a new build, not a restart).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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

/** Where a build records which settings it was made with (a digest: the values stay out of dist/). */
const settingsFile = '.build-settings';

/** A digest of the build-time settings of this environment: every `VITE_…` variable. */
export function buildSettingsDigest(env: NodeJS.ProcessEnv = process.env): string {
  const settings = Object.entries(env)
    .filter(([name, value]) => name.startsWith('VITE_') && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

function builtWithDigest(distDir: string): string | undefined {
  try {
    return readFileSync(join(distDir, settingsFile), 'utf8').trim();
  } catch {
    return undefined;
  }
}

export function needsBuild(
  rootDir: string,
  distDir: string,
  env: NodeJS.ProcessEnv = process.env,
): boolean {
  const built = statSync(join(distDir, 'index.html'), { throwIfNoEntry: false });
  if (!built) return true;
  if (builtWithDigest(distDir) !== buildSettingsDigest(env)) return true;
  const newestSource = Math.max(
    ...sources.map((source) => newestModification(join(rootDir, source))),
  );
  return newestSource > built.mtimeMs;
}

export async function buildIfNeeded(rootDir: string, distDir: string): Promise<boolean> {
  if (!needsBuild(rootDir, distDir)) return false;
  const { build } = await import('vite');
  await build({ root: rootDir, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  writeFileSync(join(distDir, settingsFile), `${buildSettingsDigest()}\n`);
  return true;
}
