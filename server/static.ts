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

export async function registerAppFiles(app: FastifyInstance, distDir: string): Promise<void> {
  if (!existsSync(distDir)) throw new Error(`the built app is missing: ${distDir}`);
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
