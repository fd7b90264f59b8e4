// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { buildApp } from '../app';
import { inlineScriptHashes } from './security';

/**
 * Checks the security headers a fully built app sends, using injected requests instead of an open
 * port. The tests share one app, built once over a temporary start page and two content hosts; a
 * test that needs another page or other settings builds and closes its own. Header assertions
 * fetch through `headersOf`, and those about the content policy then split it into directives with
 * `policy`.
 */
let app: FastifyInstance;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  // Written before the app is built, because the script hashes are read from this page when the
  // headers are registered. It holds no inline script, so the shared app's `script-src` is
  // `'self'` alone.
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  app = await buildApp({
    distDir,
    settings: { contentOrigins: ['https://cdn.example.com', 'https://api.example.com'] },
  });
});

afterAll(async () => {
  await app.close();
  rmSync(distDir, { recursive: true, force: true });
});

const headersOf = async (url: string) => (await app.inject({ method: 'GET', url })).headers;

/** The policy as directive → sources. */
function policy(header: unknown): Record<string, string[]> {
  // "object-src 'none'; sandbox" becomes { 'object-src': ["'none'"], sandbox: [] }. A directive
  // without sources is thus an empty list, while an absent one is undefined; the filter drops the
  // empty piece a trailing semicolon leaves.
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('security headers', () => {
  // The last address matches no endpoint: error replies must carry the same headers as pages and
  // API answers.
  it.each(['/', '/index.html', '/v1/member/getMemberInfo', '/v1/no/such/endpoint'])(
    '%s may not be framed, sniffed or referred from',
    async (url) => {
      const headers = await headersOf(url);
      expect(headers['x-frame-options']).toBe('DENY');
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(policy(headers['content-security-policy'])['frame-ancestors']).toEqual(["'none'"]);
    },
  );

  it('runs only the app’s own scripts and loads from the hosts the settings name', async () => {
    const csp = policy((await headersOf('/'))['content-security-policy']);
    expect(csp['script-src']).toEqual(["'self'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['default-src']).toEqual(["'self'"]);
    for (const directive of ['img-src', 'connect-src', 'media-src']) {
      // The three directives differ in their other sources (`blob:`, for example), so only the
      // shared ones are required here.
      expect(csp[directive]).toEqual(
        expect.arrayContaining(["'self'", 'https://cdn.example.com', 'https://api.example.com']),
      );
    }
    expect(csp['img-src']).toEqual(expect.arrayContaining(['data:', 'blob:']));
    // Outside https pages and, over any scheme, only the contract services' origin: here ours.
    expect(csp['frame-src']).toEqual(['https:', "'self'"]);
    // Helmet's default policy includes this directive. Over plain http it would make browsers
    // request the page's files by https.
    expect(csp['upgrade-insecure-requests']).toBeUndefined();
  });

  describe('the start page’s inline script', () => {
    const code = "(function () { document.title = 'x'; })();";
    const hash = `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

    it.each([
      ['one inline script', `<head><script>${code}</script></head>`, [hash]],
      [
        'a script file beside it',
        `<script type="module" src="./a.js"></script><script>${code}</script>`,
        [hash],
      ],
      ['no inline script', '<script type="module" src="./a.js"></script>', []],
    ])('is allowed by its hash: %s', (_case, html, hashes) => {
      expect(inlineScriptHashes(html)).toEqual(hashes);
    });

    it('changed by one space, is another script with another hash', () => {
      // The added space lies between the tags, so it belongs to the hashed text.
      const [changed] = inlineScriptHashes(`<script> ${code}</script>`);
      // Without this check an empty result would pass the next line, since undefined also differs
      // from the hash.
      expect(changed).toMatch(/^'sha256-.+'$/);
      expect(changed).not.toBe(hash);
    });

    it('is allowed by the built page’s hash, and no other inline code is', async () => {
      const dir = mkdtempSync(join(tmpdir(), 'standin-dist-'));
      writeFileSync(join(dir, 'index.html'), `<head><script>${code}</script></head>`);
      const built = await buildApp({ distDir: dir });
      try {
        const csp = policy(
          (await built.inject({ method: 'GET', url: '/' })).headers['content-security-policy'],
        );
        expect(csp['script-src']).toEqual(["'self'", hash]);
        expect(csp['script-src']).not.toContain("'unsafe-inline'");
      } finally {
        await built.close();
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });

  it('frames the contract services from the origins the settings name instead', async () => {
    const named = await buildApp({
      settings: { contractOrigins: ['http://sign.example.test:8081'] },
    });
    const reply = await named.inject({ method: 'GET', url: '/v1/member/getMemberInfo' });
    // Closed before the assertion, so a failed expectation leaves no app open.
    await named.close();
    expect(policy(reply.headers['content-security-policy'])['frame-src']).toEqual([
      'https:',
      'http://sign.example.test:8081',
    ]);
  });

  // Helmet's default for this header is `same-origin`, which would stop other origins' pages from
  // showing these files.
  it.each(['/stand-in/files/mobile/missing.png', '/mmopen/vm/10001/132', '/stand-in/region.txt'])(
    '%s may be drawn by pages of other origins',
    async (url) => {
      expect((await headersOf(url))['cross-origin-resource-policy']).toBe('cross-origin');
    },
  );

  it('keeps stored objects sandboxed', async () => {
    const csp = policy(
      (await headersOf('/stand-in/files/mobile/missing.png'))['content-security-policy'],
    );
    expect(csp['default-src']).toEqual(["'none'"]);
    // An empty list means `sandbox` is present with no allowances, its strictest form; a missing
    // directive would fail here.
    expect(csp.sandbox).toEqual([]);
  });
});
