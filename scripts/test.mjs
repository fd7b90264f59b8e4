// `npm test`: type-check, lint, unit and page tests, then the end-to-end tests in Chromium.
// Without a Chromium the end-to-end step is skipped with one loud line, except on CI
// (CI=true), where a missing browser fails the run.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

run('type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', 'npx', ['eslint', '.']);
// Shuffled, so a test that leans on another's leftovers fails; the seed replays the order:
// TEST_SEED=<seed> npm test, or npx vitest run --sequence.shuffle --sequence.seed=<seed>.
const seed = process.env.TEST_SEED || String(Math.floor(Math.random() * 1e9));
console.log(`\n▶ test order seed ${seed} (replay: TEST_SEED=${seed} npm test)`);
run('unit and page tests', 'npx', [
  'vitest',
  'run',
  '--sequence.shuffle',
  `--sequence.seed=${seed}`,
]);

const chromium = findChromium();
if (!chromium) {
  const hint = 'install it with: sudo apt-get install chromium fonts-noto-cjk (or set CHROME_PATH)';
  if (process.env.CI === 'true') {
    console.error(`\n✖ END-TO-END TESTS NEED CHROMIUM AND NONE WAS FOUND — ${hint}`);
    process.exit(1);
  }
  console.warn(`\n!!!!! NO CHROMIUM FOUND: END-TO-END TESTS SKIPPED — ${hint} !!!!!`);
  process.exit(0);
}

run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
run('end-to-end tests', 'npx', ['playwright', 'test'], { CHROME_PATH: chromium });
console.log('\n✔ all tests passed');
