// Serves the built app (dist/) at "/", from the brotli or gzip copy the build wrote beside
// each file when the browser takes it.
import { existsSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * Headers that only a document reads. A start loads some thirty scripts and style sheets;
 * sent with each, these would add a kilobyte to every one of them on the wire.
 */
export const DOCUMENT_ONLY_HEADERS = [
  'content-security-policy',
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'referrer-policy',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-frame-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
];

/** Scripts and style sheets: no document, so none of the document's headers apply. */
const subresource = /\.(js|mjs|css)(\.(br|gz))?$/;

/**
 * What a hashed script or style sheet does without: its name changes with its content, so
 * it is never revalidated, and it is always fetched whole.
 */
export const IMMUTABLE_NEEDLESS_HEADERS = ['etag', 'last-modified', 'accept-ranges'];

/** Hashed build output lives in assets/: its names change with its content. */
export function cacheControlOf(path: string): string {
  const file = path.replace(/\.(br|gz)$/, '');
  return basename(dirname(file)) === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * What the app's address answers inside a frame: a page of its own, framable by the app's
 * pages alone and running no script. A service shown in the web view goes on to the app's
 * address when it is done (a signing returns to the page that opened it); the app itself
 * never runs in a frame, and the web view reads from this page where the frame came back to.
 */
export const FRAMED_RETURN_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>返回</title></head>' +
  '<body></body></html>';

export async function registerAppFiles(app: FastifyInstance, distDir: string): Promise<void> {
  if (!existsSync(distDir)) throw new Error(`the built app is missing: ${distDir}`);
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method !== 'GET' || (path !== '/' && path !== '/index.html')) return;
    reply.header('Vary', 'Sec-Fetch-Dest');
    if (request.headers['sec-fetch-dest'] !== 'iframe') return;
    return reply
      .header('content-security-policy', "default-src 'none'; frame-ancestors 'self'")
      .header('x-frame-options', 'SAMEORIGIN')
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(FRAMED_RETURN_PAGE);
  });
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    setHeaders(reply, path) {
      // Hashed assets never change; the page itself is always revalidated.
      const cacheControl = cacheControlOf(path);
      reply.header('Cache-Control', cacheControl);
      if (!subresource.test(path)) return;
      for (const name of DOCUMENT_ONLY_HEADERS) reply.removeHeader(name);
      if (cacheControl.includes('immutable'))
        for (const name of IMMUTABLE_NEEDLESS_HEADERS) reply.removeHeader(name);
    },
  });
}
