// Before any worker starts its stand-in: the app is built once (workers building side by
// side would write over each other's dist/), and the demo stream is encoded once for the
// workers to copy into their data folders. The roads run the demo mode of `npm run start:demo`
// (every feature switch on, so every entry can be reached by taps); the workers' stand-ins
// inherit the settings and so find the build made with them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fixtureStream } from '../server/broadcasts/fixtureStream';
import { buildIfNeeded } from '../server/build';
import { switchEverythingOn } from '../server/demoMode';
import { STREAM_CACHE_SETTING } from './standIn';

const root = fileURLToPath(new URL('..', import.meta.url));

export default async function globalSetup(): Promise<() => void> {
  switchEverythingOn();
  await buildIfNeeded(root, join(root, 'dist'));
  const cache = mkdtempSync(join(tmpdir(), 'velmora-e2e-stream-'));
  await fixtureStream(cache);
  process.env[STREAM_CACHE_SETTING] = cache;
  return () => rmSync(cache, { recursive: true, force: true });
}
