// `npm start`: builds the app when needed, then serves it and the stand-in backend on one
// port. Settings: PORT (8080), HOST (127.0.0.1), DATA_DIR (./var, holding app.db and uploads),
// and those of settings.ts.
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fixtureStream } from './broadcasts/fixtureStream';
import { buildApp } from './app';
import { buildIfNeeded } from './build';
import { demoSwitches } from './demoMode';
import { demoAccounts, originOf, serverSettings } from './settings';

/**
 * Taken from this module's own location, so the paths hold whatever directory the process was
 * started from.
 */
const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(rootDir, 'dist');

function portSetting(): number {
  // Only an unset PORT gets the default; an empty one stays empty and is refused below.
  const text = process.env.PORT ?? '8080';
  const port = Number(text);
  // The text is tested as well as the number, because Number() would also accept forms such as
  // "1e3" or "0x50".
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`PORT must be a number from 1 to 65535, not "${text}".`);
    process.exit(1);
  }
  return port;
}

/**
 * Ends the process, which is why it returns never: code after a call to it does not run.
 */
function portTaken(port: number, host: string): never {
  console.error(
    `Port ${port} on ${host} is already in use. Stop the program using it or start with another port, e.g. PORT=${port + 1} npm start`,
  );
  process.exit(1);
}

/** Fails early, before a build, when the port is taken. */
async function checkPortFree(port: number, host: string): Promise<void> {
  // The promise has no reject path: the probe either ends the process or lets startup go on.
  await new Promise<void>((resolvePort) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') portTaken(port, host);
      resolvePort(); // other problems are reported by the real listen below
    });
    // Resolves only after the probe has closed; otherwise the probe itself could still hold the
    // port when the app listens.
    probe.listen({ port, host }, () => probe.close(() => resolvePort()));
  });
}

/** Says which gated entries this build shows, and how to show them all. */
function switchesLine(): string {
  // A switch counts as on only when its variable is exactly "1"; "true" or "yes" leaves it listed
  // as off.
  const off = Object.keys(demoSwitches).filter((name) => process.env[name] !== '1');
  if (off.length === 0)
    return 'Every feature switch is on: home, mine and the tab bar show every entry.';
  return `Feature switches off (their entries hidden): ${off.join(', ')}. npm run start:demo switches them all on.`;
}

async function main(): Promise<void> {
  const port = portSetting();
  // With ||, an empty HOST or DATA_DIR falls back to the default too, unlike PORT.
  const host = process.env.HOST || '127.0.0.1';
  const dataDir = resolve(process.env.DATA_DIR || join(rootDir, 'var'));
  // The folder must exist before the stream and the database file are placed in it; recursive also
  // makes an existing folder no error.
  mkdirSync(dataDir, { recursive: true });
  await checkPortFree(port, host);

  if (await buildIfNeeded(rootDir, distDir)) console.log('Built the app into dist/.');
  // The demo live stream is encoded once into the data folder.
  await fixtureStream(dataDir);

  const listening = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const publicOrigin = process.env.PUBLIC_ORIGIN;
  // Unset or empty skips the check. Otherwise originOf must give back the same text, with one
  // trailing slash forgiven, so a value it would alter stops the start.
  if (publicOrigin && originOf(publicOrigin) !== publicOrigin.replace(/\/$/, '')) {
    console.error(
      `PUBLIC_ORIGIN must be an origin like https://app.example.com, not "${publicOrigin}".`,
    );
    process.exit(1);
  }
  const app = await buildApp({
    dbFile: join(dataDir, 'app.db'),
    dataDir,
    distDir,
    logger: true,
    settings: serverSettings(listening),
  });
  // The port can still be taken between the probe and this call, since a build may run in between,
  // so the same error is handled again here. The app is closed first because process.exit would
  // not wait for it.
  try {
    await app.listen({ port, host });
  } catch (error) {
    await app.close();
    if ((error as { code?: string }).code === 'EADDRINUSE') portTaken(port, host);
    console.error(`Could not listen on ${host}:${port}: ${(error as Error).message}`);
    process.exit(1);
  }

  const accounts = demoAccounts();
  console.log(
    [
      '',
      `Velmora stand-in running at ${listening}/`,
      `Data: ${dataDir}`,
      'Demo sign-ins (stand-in settings STANDIN_MEMBER_TEL/PASSWORD, STANDIN_MEMBER2_…, STANDIN_BRANCH_…; used when the database is first created):',
      `  member         ${accounts.member.tel} / ${accounts.member.password}`,
      `  second member  ${accounts.secondMember.tel} / ${accounts.secondMember.password}`,
      `  branch         ${accounts.branch.tel} / ${accounts.branch.password}`,
      `SMS codes: http://127.0.0.1:${port}/stand-in/sms/outbox?tel=<phone> (this machine only)`,
      switchesLine(),
      '',
    ].join('\n'),
  );

  // Closes the app before exiting, so its shutdown work can finish.
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  // With once, the handler is gone after the first signal, so a second Ctrl+C during a slow close
  // is not held up by it.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

await main();
