// Security headers of the app's pages and the API. The policy lets pages run only the app's
// own scripts and load content only from this origin and the hosts the settings name; no
// other site may frame the app. What the app needs beyond its own files:
// - inline styles: the start page's splash style, and style attributes in server rich text;
// - data: and blob: pictures: the poster and QR code painters draw into them;
// - blob: media and workers: the live-class player feeds video through them;
// - https: frames: the web-view page shows outside https pages, and the pages of the
//   contract services (this origin unless the settings name theirs).
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { ServerSettings } from '../settings';

function contractFrames(settings: ServerSettings): string[] {
  return settings.contractOrigins.length > 0 ? settings.contractOrigins : ["'self'"];
}

export function contentSecurityPolicy(settings: ServerSettings): Record<string, string[]> {
  const hosts = settings.contentOrigins;
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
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
): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(settings) },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The stand-in is served over plain http; a TLS front of a real host sets this itself.
    strictTransportSecurity: false,
  });
}
