// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { FRAMED_RETURN_PAGE } from './static';
import { demoImage } from './testing';

/**
 * The script tag tells this page from FRAMED_RETURN_PAGE, so the body checks show which of the two
 * was served.
 */
const PAGE = '<!doctype html><title>Velmora</title><script src="/assets/index-abc123.js"></script>';

let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-frame-'));
  const dist = join(dir, 'dist');
  // The tree is written before the app is built, because registerAppFiles throws when its
  // directory does not exist.
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'export {};');
  app = await buildApp({ distDir: dist, dbImage: await demoImage() });
});

afterAll(async () => {
  // The app closes first, so it no longer serves from the directory when that is removed.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Without `dest` the header is left out altogether rather than sent empty, which is the case of a
 * client that does not send it.
 */
const get = (url: string, dest?: string) =>
  app.inject({ method: 'GET', url, headers: dest ? { 'sec-fetch-dest': dest } : {} });

describe('the app’s address inside a frame', () => {
  // The third address covers the query: the hook cuts the URL at "?", so "/?from=sign" is compared
  // as "/" and gets the framed page too.
  it.each(['/', '/index.html', '/?from=sign'])(
    'answers %s with a page of no script that only the app’s own pages may frame',
    async (url) => {
      const reply = await get(url, 'iframe');
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toBe(FRAMED_RETURN_PAGE);
      expect(reply.body).not.toContain('<script');
      expect(reply.headers['content-security-policy']).toBe(
        "default-src 'none'; frame-ancestors 'self'",
      );
      expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(reply.headers['cache-control']).toBe('no-store');
      expect(reply.headers.vary).toMatch(/sec-fetch-dest/i);
    },
  );

  it.each([
    ['a document', 'document'],
    ['a request without the header', undefined],
  ])('keeps the app, never framed, for %s', async (_case, dest) => {
    const reply = await get('/', dest);
    expect(reply.body).toBe(PAGE);
    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // Vary is set before the hook looks at the header's value, so the ordinary page carries it as
    // well. Without it a cache could hand the page stored for one destination to the other.
    expect(reply.headers.vary).toMatch(/sec-fetch-dest/i);
  });

  it('frames nothing else of the app: its scripts stay as they are', async () => {
    // Even with the iframe destination the hook returns early here, since the path is neither "/"
    // nor "/index.html".
    const reply = await get('/assets/index-abc123.js', 'iframe');
    expect(reply.body).toBe('export {};');
  });
});
