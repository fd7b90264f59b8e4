// `npm run test:busy`: the unit and page tests, then the end-to-end roads, while the CPU
// is kept busy beside them, as on a shared CI machine. A test that leans on the machine's
// speed (a real wait, a race with the app's timers) fails here first.
//
// BUSY_LOOPS sets how many busy loops run (default 20); BUSY_MINUTES bounds them (each
// loop ends by itself after that long, default 20), and all of them stop when the run ends.
// Not part of `npm test`.
import { spawn, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const loops = Number(process.env.BUSY_LOOPS ?? 20);
const minutes = Number(process.env.BUSY_MINUTES ?? 20);
const seed = process.env.TEST_SEED || String(Math.floor(Math.random() * 1e9));

const busy = [];
function startLoops() {
  const until = Date.now() + minutes * 60_000;
  for (let i = 0; i < loops; i += 1) {
    busy.push(
      spawn(process.execPath, ['-e', `const end = ${until}; while (Date.now() < end) {}`], {
        stdio: 'ignore',
      }),
    );
  }
}
function stopLoops() {
  for (const loop of busy.splice(0)) loop.kill('SIGKILL');
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopLoops();
    process.exit(130);
  });
}
process.on('exit', stopLoops);

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    shell: process.platform === 'win32',
  });
  console.log(`  ${label}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (result.status !== 0) {
    console.error(`✖ ${label} failed under load`);
    process.exit(result.status ?? 1);
  }
}

const chromium = findChromium();
// The build is not what is being tried: it runs before the loops start.
if (chromium) run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);

console.log(`\n▶ ${loops} busy loops for at most ${minutes} min; test order seed ${seed}`);
startLoops();
run('unit and page tests (busy)', 'npx', [
  'vitest',
  'run',
  '--sequence.shuffle',
  `--sequence.seed=${seed}`,
]);
if (!chromium) {
  console.warn('\n!!!!! NO CHROMIUM FOUND: END-TO-END ROADS SKIPPED (set CHROME_PATH) !!!!!');
} else {
  run('end-to-end tests (busy)', 'npx', ['playwright', 'test'], { CHROME_PATH: chromium });
}
stopLoops();
console.log('\n✔ all tests passed on a busy machine');
