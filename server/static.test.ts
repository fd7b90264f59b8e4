// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressedCopies } from '../scripts/compressAssets';
import { buildApp } from './app';
import { DOCUMENT_ONLY_HEADERS, IMMUTABLE_NEEDLESS_HEADERS } from './static';
import { demoImage } from './testing';

/**
 * The repeated text compresses well, which the size check on encoded replies depends on.
 */
const PAGE = `<!doctype html><title>Velmora</title>${'<p>轻装上阵</p>'.repeat(200)}`;
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `row ${i}`))};`;

let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-static-'));
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  // Each text file gets a .br and a .gz copy beside it, the layout from which the server picks a
  // ready-made encoding.
  for (const [file, text] of [
    ['index.html', PAGE],
    ['assets/index-abc123.js', SCRIPT],
  ] as const) {
    const data = Buffer.from(text);
    const copies = await compressedCopies(data);
    writeFileSync(join(dist, file), data);
    writeFileSync(join(dist, `${file}.br`), copies.br);
    writeFileSync(join(dist, `${file}.gz`), copies.gz);
  }
  // A picture has no compressed copies: it is sent as it is.
  writeFileSync(join(dist, 'assets', 'logo-def456.png'), Buffer.alloc(4096, 7));
  // The app is built once the files are in place, and all tests below share it.
  app = await buildApp({ distDir: dist, dbImage: await demoImage() });
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Keyed by the encoding name a reply carries, so one test body can undo any of the three.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('the app files', () => {
  // Brotli wins whenever the client takes it, even when gzip is named first. The page must be
  // checked again on each use, while the script, with a hash in its name, may be kept for 31536000
  // seconds, which is 365 days.
  it.each([
    ['/', 'br, gzip, deflate', 'br', PAGE, 'no-cache'],
    ['/index.html', 'gzip', 'gzip', PAGE, 'no-cache'],
    ['/', '', 'identity', PAGE, 'no-cache'],
    ['/assets/index-abc123.js', 'gzip, br', 'br', SCRIPT, 'public, max-age=31536000, immutable'],
    ['/assets/index-abc123.js', 'gzip', 'gzip', SCRIPT, 'public, max-age=31536000, immutable'],
    [
      '/assets/index-abc123.js',
      'identity',
      'identity',
      SCRIPT,
      'public, max-age=31536000, immutable',
    ],
  ])(
    '%s taking "%s" comes %s-encoded from its copy',
    async (url, accepts, encoding, text, cache) => {
      const reply = await app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': accepts },
      });
      expect(reply.statusCode).toBe(200);
      // An uncompressed reply carries no encoding header, which counts as identity here.
      expect(reply.headers['content-encoding'] ?? 'identity').toBe(encoding);
      expect(reply.headers['cache-control']).toBe(cache);
      // Vary is expected on uncompressed replies too: without it a shared cache could hand one
      // client's encoding to another that cannot read it.
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(reply.headers['content-type']).toMatch(
        url.endsWith('.js') ? /javascript/ : /text\/html/,
      );
      expect(decode[encoding]!(reply.rawPayload).toString()).toBe(text);
      // text.length counts characters, and the Chinese ones take three bytes each in UTF-8, so for
      // the page this bound is stricter than a quarter of its bytes.
      if (encoding !== 'identity') expect(reply.rawPayload.length).toBeLessThan(text.length / 4);
    },
  );

  it('keeps the security headers on a compressed page, and only nosniff on a script', async () => {
    const page = await app.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'br' },
    });
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(page.headers['x-frame-options']).toBe('DENY');
    const script = await app.inject({
      method: 'GET',
      url: '/assets/index-abc123.js',
      headers: { 'accept-encoding': 'br' },
    });
    // The names come from the server's own list, so a header added there is checked here as well.
    for (const name of DOCUMENT_ONLY_HEADERS) expect(script.headers[name], name).toBeUndefined();
    expect(script.headers['x-content-type-options']).toBe('nosniff');
  });

  it('sends a hashed script without validators, and the page with them', async () => {
    const script = await app.inject({ method: 'GET', url: '/assets/index-abc123.js' });
    // Validators serve to ask whether a copy is still current, which a client need not do for a
    // file marked immutable.
    for (const name of IMMUTABLE_NEEDLESS_HEADERS)
      expect(script.headers[name], name).toBeUndefined();
    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.headers.etag).toBeTruthy();
    // The page is no-cache, so its tag is what spares a client the download: sent back unchanged,
    // it brings a 304.
    const again = await app.inject({
      method: 'GET',
      url: '/',
      headers: { 'if-none-match': page.headers.etag as string },
    });
    expect(again.statusCode).toBe(304);
  });

  it('sends a picture uncompressed, under the year-long cache', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/assets/logo-def456.png',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    // The client takes both encodings, but no .br or .gz copy lies beside the picture, so all 4096
    // bytes arrive as stored.
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.rawPayload.length).toBe(4096);
    expect(reply.headers['cache-control']).toContain('immutable');
  });
});

describe('API replies', () => {
  it('compresses a large reply for a client that takes it', async () => {
    const url = '/stand-in/region.txt';
    // This request names no accepted encoding, so its plain body can serve as the reference for
    // the compressed one.
    const plain = await app.inject({ method: 'GET', url });
    expect(plain.headers['content-encoding']).toBeUndefined();
    const packed = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
    expect(packed.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(packed.rawPayload).toString()).toBe(plain.body);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
  });

  it('sends a small reply as it is', async () => {
    // An unknown route gives a short JSON reply, too small to be compressed although the client
    // would accept it.
    const reply = await app.inject({
      method: 'GET',
      url: '/v1/nothing/here',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.json()).toEqual({ code: 404, message: '接口不存在', data: null });
  });
});

describe('the region table validator', () => {
  const url = '/stand-in/region.txt';

  it('answers 304 without a body to its own tag, and the table to any other', async () => {
    const first = await app.inject({ method: 'GET', url });
    const tag = first.headers.etag as string;
    // The tag is a strong one, quoted and without the W/ prefix; the weak form in the loop is
    // built from it.
    expect(tag).toMatch(/^"[\w-]+"$/);
    // A script on another origin can read the tag only if this header exposes it.
    expect(first.headers['access-control-expose-headers']).toMatch(/etag/i);
    // If-None-Match may hold the tag itself, its weak form, a list containing it, or a star for
    // any version. Each of them has to match.
    for (const sent of [tag, `W/${tag}`, `"other", ${tag}`, '*']) {
      const again = await app.inject({ method: 'GET', url, headers: { 'if-none-match': sent } });
      expect(again.statusCode, sent).toBe(304);
      expect(again.rawPayload.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
    }
    // A tag that does not match must bring the full table again, not an empty reply.
    const changed = await app.inject({ method: 'GET', url, headers: { 'if-none-match': '"x"' } });
    expect(changed.statusCode).toBe(200);
    expect(changed.body).toBe(first.body);
  });
});
