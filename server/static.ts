// Serves the built app (dist/) at "/".
import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export async function registerAppFiles(app: FastifyInstance, distDir: string): Promise<void> {
  if (!existsSync(distDir)) throw new Error(`the built app is missing: ${distDir}`);
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    setHeaders(reply, path) {
      // Hashed assets never change; the page itself is always revalidated.
      reply.header(
        'Cache-Control',
        path.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
      );
    },
  });
}
