// The stand-in a Playwright worker's roads run against: `npm start`'s entry on a free port
// with a fresh database in a folder of its own, so workers running side by side never see
// each other's members, orders or counters. The demo stream, encoded once before the run
// (globalSetup.ts), is copied in rather than encoded again by every worker.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Where globalSetup.ts leaves the encoded demo stream for the workers to copy. */
export const STREAM_CACHE_SETTING = 'E2E_STREAM_CACHE';

export interface StandIn {
  origin: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Resolves once the server answers its start page; rejects when it ends first. */
async function whenServing(child: ChildProcess, origin: string, output: () => string) {
  let over = false;
  const ended = new Promise<never>((_, reject) =>
    child.once('exit', (code) => {
      over = true;
      reject(new Error(`the stand-in ended (${code}) before serving:\n${output()}`));
    }),
  );
  const serving = (async () => {
    while (!over) {
      try {
        if ((await fetch(`${origin}/`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  await Promise.race([serving, ended]);
}

async function startOnce(): Promise<StandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const cache = process.env[STREAM_CACHE_SETTING];
  if (cache) cpSync(cache, dataDir, { recursive: true });
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      // A class ended in a road stays "回放生成中" for the rest of the road: a replay that
      // came 3 s after the end would race how fast the viewer's page notices the end.
      REPLAY_DELAY_MS: '600000',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
    process.stderr.write(chunk);
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await whenServing(child, origin, () => errors);
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, stop };
}

/** Starts a stand-in; a port another process took between its pick and the listen is picked again. */
export async function startStandIn(): Promise<StandIn> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce();
    } catch (error) {
      if (attempt === 3 || !/already in use/.test(String(error))) throw error;
    }
  }
}
