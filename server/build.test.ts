// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { needsBuild } from './build';

let root: string;
const dist = () => join(root, 'dist');
const touch = (path: string, secondsAgo: number) => {
  writeFileSync(path, 'x');
  const time = Date.now() / 1000 - secondsAgo;
  utimesSync(path, time, time);
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'standin-build-'));
  mkdirSync(join(root, 'src', 'pages'), { recursive: true });
  touch(join(root, 'index.html'), 100);
  touch(join(root, 'src', 'pages', 'a.vue'), 100);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the build check', () => {
  it('builds when dist/index.html is missing', () => {
    expect(needsBuild(root, dist())).toBe(true);
  });

  it('does not build when the build is newer than every source', () => {
    mkdirSync(dist());
    touch(join(dist(), 'index.html'), 10);
    expect(needsBuild(root, dist())).toBe(false);
  });

  it.each([['src/pages/a.vue'], ['index.html']])('builds again after %s changed', (source) => {
    mkdirSync(dist());
    touch(join(dist(), 'index.html'), 10);
    touch(join(root, source), 0);
    expect(needsBuild(root, dist())).toBe(true);
  });
});
