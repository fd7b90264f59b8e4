// `npm run bench:load`: builds the app and the floor page (bench/floor) into folders of
// their own, serves both as `npm start` does (precompressed files, compressed replies),
// and measures the first load of home and of the routes a shared link or a notification
// opens, five runs each, interleaved (one round visits every route): with a throttled
// Chromium (bench/measure.ts) and, for the routes that need no sign-in, with Lighthouse's
// mobile defaults (it resets storage). Prints the medians and the ratios to the floor.
// Settings: CHROME_PATH (default /usr/bin/chromium), BENCH_PORT (4460; the floor gets the
// next port), BENCH_RUNS (5), BENCH_LIGHTHOUSE=0 to leave Lighthouse out, BENCH_ONLY=a,b to
// measure only the routes whose names hold one of these words (the floor is always measured).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import Fastify from 'fastify';
import { buildApp } from '../server/app';
import { serverSettings } from '../server/settings';
import { registerAppFiles } from '../server/static';
import { startLighthouse, type LighthouseFigures } from './lighthouse';
import { measureLoad, THROTTLING, type LoadFigures } from './measure';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const chromePath = process.env.CHROME_PATH || '/usr/bin/chromium';
const port = Number(process.env.BENCH_PORT || 4460);
const runs = Number(process.env.BENCH_RUNS || 5);
const withLighthouse = process.env.BENCH_LIGHTHOUSE !== '0';
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);

interface Target {
  name: string;
  url: string;
  /** The route's own content: shown once this is on screen. */
  selector: string;
  /** Opened with a member signed in (the stored login record). */
  signedIn?: boolean;
}

/** The live class the viewer room opens: the seed's office class, live all day. */
const LIVE_ROOM = `BROADCAST${Buffer.from('office').toString('hex').padEnd(32, '0').slice(0, 32)}`;

/** The album page opens the seed's first album. */
const ALBUM = `ALBUM${'1'.padStart(31, '0')}`;

function build(args: string[]): void {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', ...args],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/** The median of the runs that gave a figure (a Lighthouse run may give none). */
const median = (values: number[]) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

function medians<T extends object>(results: T[]): T {
  const keys = Object.keys(results[0]!) as Array<keyof T>;
  return Object.fromEntries(
    keys.map((key) => [key, median(results.map((r) => r[key] as number))]),
  ) as T;
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const ms = (value: number) => `${Math.round(value)}`;
const ratio = (value: number, floor: number) =>
  floor > 0 ? `${(value / floor).toFixed(2)}×` : '-';

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  // Folders of their own: a build of `dist/` under way elsewhere is left alone.
  const appDist = join(dataDir, 'dist');
  const floorDist = join(dataDir, 'floor');
  build(['--outDir', appDist]);
  build(['--config', 'bench/floor/vite.config.ts', '--outDir', floorDist]);

  const appOrigin = `http://127.0.0.1:${port}`;
  const floorOrigin = `http://127.0.0.1:${port + 1}`;
  const app = await buildApp({
    dbFile: join(dataDir, 'app.db'),
    dataDir,
    distDir: appDist,
    settings: serverSettings(appOrigin),
  });
  await app.listen({ port, host: '127.0.0.1' });
  const floor = Fastify();
  await floor.register((await import('@fastify/compress')).default, { threshold: 1024 });
  await registerAppFiles(floor, floorDist);
  await floor.listen({ port: port + 1, host: '127.0.0.1' });

  const allTargets: Target[] = [
    { name: 'floor page', url: `${floorOrigin}/`, selector: '.floor-row' },
    { name: 'home route', url: `${appOrigin}/`, selector: '.home__icon' },
    { name: 'sign-in page', url: `${appOrigin}/#/pages/login/login`, selector: '.login__other' },
    {
      name: 'news page',
      url: `${appOrigin}/#/pages/news/newsTime?dicType=1`,
      selector: '.article-entry',
    },
    {
      name: 'album page',
      url: `${appOrigin}/#/pages/productIntroduction/onlineLesson?id=${ALBUM}`,
      selector: '.album-summary__name',
      signedIn: true,
    },
    {
      name: 'product page',
      url: `${appOrigin}/#/pages/shopping/productDetail?id=1101`,
      selector: '.older-product__title',
      signedIn: true,
    },
    {
      name: 'viewer room',
      url: `${appOrigin}/#/pages/live/livepull?id=${LIVE_ROOM}`,
      // The bar under the picture follows the room's state, so it waits for the room.
      selector: '.livepull__bar',
      signedIn: true,
    },
  ];
  const targets = allTargets.filter(
    (target, index) =>
      index === 0 || only.length === 0 || only.some((word) => target.name.includes(word)),
  );
  const login = (
    await app.inject({
      method: 'POST',
      url: '/v1/Token/login',
      payload: { tel: '13800138001', password: 'demo1234', platform: 'android' },
    })
  ).json() as { data: unknown };
  // As a member who signed in before finds it: the login and the member record stored.
  const member = (
    await app.inject({
      method: 'GET',
      url: '/v1/member/getMemberInfo',
      headers: { accessToken: (login.data as { accessToken: string }).accessToken },
    })
  ).json() as { data: unknown };
  const signedIn = {
    userInfo: JSON.stringify(login.data),
    memberInfo: JSON.stringify(member.data),
  };

  const browser = await chromium.launch({ executablePath: chromePath });
  const throttled = new Map<string, LoadFigures>();
  const audited = new Map<string, LighthouseFigures>();
  try {
    // Rounds rather than runs in a row: a slow moment of the machine falls on every route.
    const results = new Map<string, LoadFigures[]>(targets.map((target) => [target.name, []]));
    for (let run = 0; run < runs; run++) {
      for (const target of targets)
        results
          .get(target.name)!
          .push(
            await measureLoad(
              browser,
              target.url,
              target.selector,
              target.signedIn ? signedIn : {},
            ),
          );
      console.log(`measured round ${run + 1} of ${runs} (throttled Chromium)`);
    }
    for (const [name, figures] of results) throttled.set(name, medians(figures));
    if (withLighthouse) {
      const lighthouse = await startLighthouse(chromePath);
      try {
        for (const target of targets.filter((target) => !target.signedIn)) {
          const results: LighthouseFigures[] = [];
          for (let run = 0; run < runs; run++) results.push(await lighthouse.run(target.url));
          audited.set(target.name, medians(results));
          console.log(`measured ${target.name} (Lighthouse, ${runs} runs)`);
        }
      } finally {
        await lighthouse.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  const floorFigures = throttled.get('floor page')!;
  console.log(
    `\nThrottled Chromium (${THROTTLING.latencyMs} ms RTT, ${THROTTLING.downloadKbps} kbit/s, CPU ×${THROTTLING.cpuSlowdown}), medians of ${runs}; KiB on the wire, ms from navigation\n`,
  );
  console.log(
    '| | JS before first paint | JS until shown | JS within 5 s | CSS within 5 s | first paint | content shown | LCP | TBT | CLS | JS until shown / floor | shown / floor |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|---|---|');
  for (const [name, f] of throttled) {
    console.log(
      `| ${name} | ${kib(f.jsBeforePaint)} | ${kib(f.jsUntilShown)} | ${kib(f.jsWithin5s)} | ${kib(f.cssWithin5s)} | ${ms(f.firstPaint)} | ${ms(f.shown)} | ${ms(f.lcp)} | ${ms(f.tbt)} | ${f.cls.toFixed(3)} | ${ratio(f.jsUntilShown, floorFigures.jsUntilShown)} | ${ratio(f.shown, floorFigures.shown)} |`,
    );
  }
  if (audited.size > 0) {
    const floorAudit = audited.get('floor page')!;
    console.log(`\nLighthouse (mobile defaults, simulated throttling), medians of ${runs}\n`);
    console.log(
      '| | JS before first paint | JS within 5 s | CSS within 5 s | FCP | LCP | TBT | CLS | LCP / floor |',
    );
    console.log('|---|---|---|---|---|---|---|---|---|');
    for (const [name, f] of audited) {
      console.log(
        `| ${name} | ${kib(f.jsBeforePaint)} | ${kib(f.jsWithin5s)} | ${kib(f.cssWithin5s)} | ${ms(f.firstPaint)} | ${ms(f.lcp)} | ${ms(f.tbt)} | ${f.cls.toFixed(3)} | ${ratio(f.lcp, floorAudit.lcp)} |`,
      );
    }
  }

  const home = throttled.get('home route');
  const checks: Array<[string, boolean]> = home
    ? [
        [
          `home: JS until shown ${kib(home.jsUntilShown)} KiB ≤ 60 KiB`,
          home.jsUntilShown <= 60 * 1024,
        ],
        [
          `home: shown ${ms(home.shown)} ms ≤ 1.2 × floor ${ms(floorFigures.shown)} ms`,
          home.shown <= 1.2 * floorFigures.shown,
        ],
      ]
    : [];
  for (const target of targets.slice(1)) {
    const figures = throttled.get(target.name)!;
    if (target.name !== 'home route')
      checks.push([
        `${target.name}: shown ${ms(figures.shown)} ms ≤ 1.5 × floor ${ms(floorFigures.shown)} ms`,
        figures.shown <= 1.5 * floorFigures.shown,
      ]);
    checks.push([`${target.name}: TBT ${ms(figures.tbt)} ms ≤ 100 ms`, figures.tbt <= 100]);
    checks.push([`${target.name}: CLS ${figures.cls.toFixed(3)} ≤ 0.05`, figures.cls <= 0.05]);
  }
  console.log('');
  for (const [text, holds] of checks) console.log(`${holds ? 'holds' : 'FAILS'}  ${text}`);
}

await main();
process.exit(0);
