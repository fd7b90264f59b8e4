// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettingsDigest, needsBuild } from './build';
import { demoSwitches, switchEverythingOn } from './demoMode';

let root: string;
/**
 * A function, not a constant, because `root` is only assigned in `beforeEach` and changes with
 * every test.
 */
const dist = () => join(root, 'dist');
/**
 * Writes the file, then backdates it. `utimesSync` takes seconds, hence the division of
 * `Date.now()` by 1000.
 */
const touch = (path: string, secondsAgo: number) => {
  writeFileSync(path, 'x');
  const time = Date.now() / 1000 - secondsAgo;
  utimesSync(path, time, time);
};

// Every test starts with sources 100 seconds old and no dist folder.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'standin-build-'));
  mkdirSync(join(root, 'src', 'pages'), { recursive: true });
  touch(join(root, 'index.html'), 100);
  touch(join(root, 'src', 'pages', 'a.vue'), 100);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A build newer than every source, made with these settings. */
function builtWith(env: NodeJS.ProcessEnv) {
  // Not recursive, so a second call within one test would throw.
  mkdirSync(dist());
  // 10 seconds old against sources of 100: the modification times alone ask for no build.
  touch(join(dist(), 'index.html'), 10);
  writeFileSync(join(dist(), '.build-settings'), `${buildSettingsDigest(env)}\n`);
}

describe('the build check', () => {
  it('builds when dist/index.html is missing', () => {
    // Returns before any settings are compared, so no environment is passed.
    expect(needsBuild(root, dist())).toBe(true);
  });

  it('does not build when the build is newer than every source and had these settings', () => {
    builtWith({});
    expect(needsBuild(root, dist(), {})).toBe(false);
  });

  it.each([['src/pages/a.vue'], ['index.html']])('builds again after %s changed', (source) => {
    builtWith({});
    // Age 0 makes this source newer than the build's 10 seconds, while the settings still match.
    touch(join(root, source), 0);
    expect(needsBuild(root, dist(), {})).toBe(true);
  });
});

describe('the build settings', () => {
  const demo = { ...demoSwitches };
  it.each([
    ['a switch turned on', {}, { VITE_ALBUM_STATUS: '1' }, true],
    ['a switch turned off', demo, { ...demo, VITE_ISFENYUAN: '2' }, true],
    ['a setting removed', { VITE_API_BASE: 'https://a.example' }, {}, true],
    [
      'the same settings in another order',
      { VITE_A: '1', VITE_B: '2' },
      { VITE_B: '2', VITE_A: '1' },
      false,
    ],
    ['another variable than a build setting', {}, { PORT: '9000', HOME: '/x' }, false],
  ])('%s: builds again = %s', (_, before: NodeJS.ProcessEnv, now: NodeJS.ProcessEnv, again) => {
    // The sources stay older than the build here, so only the digests of `before` and `now`
    // decide.
    builtWith(before);
    expect(needsBuild(root, dist(), now)).toBe(again);
  });

  // An unreadable record counts as undefined, which equals no digest, even that of empty settings.
  it('builds again when the build has no record of its settings', () => {
    mkdirSync(dist());
    touch(join(dist(), 'index.html'), 10);
    expect(needsBuild(root, dist(), {})).toBe(true);
  });

  it('keeps the values out of the served folder', () => {
    builtWith({ VITE_PUBLIC_KEY: 'secret-looking-value' });
    // The record is a hexadecimal SHA-256 digest, whose characters cannot spell this word.
    expect(readFileSync(join(dist(), '.build-settings'), 'utf8')).not.toContain('secret');
  });

  it('demo mode switches every entry on and keeps a switch set by hand', () => {
    const env: NodeJS.ProcessEnv = { VITE_WITHDRAW_STATUS: '2' };
    // Changes the object passed in; the '2' set beforehand must survive.
    switchEverythingOn(env);
    expect(env).toEqual({ ...demoSwitches, VITE_WITHDRAW_STATUS: '2' });
  });
});
