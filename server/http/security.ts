// Security headers of the app's pages and the API. The policy lets pages run only the app's
// own scripts and load content only from this origin and the hosts the settings name; no
// other site may frame the app. What the app needs beyond its own files:
// - the start page's one inline script (the preloads of its first route), by its hash;
// - inline styles: the start page's splash style, and style attributes in server rich text;
// - data: and blob: pictures: the poster and QR code painters draw into them;
// - blob: media and workers: the live-class player feeds video through them;
// - https: frames: the web-view page shows outside https pages, and the pages of the
//   contract services (this origin unless the settings name theirs).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { ServerSettings } from '../settings';

function contractFrames(settings: ServerSettings): string[] {
  return settings.contractOrigins.length > 0 ? settings.contractOrigins : ["'self'"];
}

/** The start page's inline scripts, each allowed by the hash of its exact text. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code!).digest('base64')}'`,
  );
}

/** The built start page's inline script hashes; none without a build. */
export function startPageHashes(distDir: string | undefined): string[] {
  const page = distDir && join(distDir, 'index.html');
  return page && existsSync(page) ? inlineScriptHashes(readFileSync(page, 'utf8')) : [];
}

export function contentSecurityPolicy(
  settings: ServerSettings,
  scriptHashes: string[] = [],
): Record<string, string[]> {
  const hosts = settings.contentOrigins;
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...hosts],
    'media-src': ["'self'", 'blob:', ...hosts],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...hosts],
    'worker-src': ["'self'", 'blob:'],
    'frame-src': ['https:', ...contractFrames(settings)],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

export async function registerSecurityHeaders(
  app: FastifyInstance,
  settings: ServerSettings,
  distDir?: string,
): Promise<void> {
  const directives = contentSecurityPolicy(settings, startPageHashes(distDir));
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The stand-in is served over plain http; a TLS front of a real host sets this itself.
    strictTransportSecurity: false,
  });
}
