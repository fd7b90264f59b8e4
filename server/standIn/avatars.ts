// Demo pictures under /mmopen/…: a generated avatar silhouette on a colour taken from the
// path, square, with the size of the last path segment (132 when it names none). WeChat
// avatars and the demo data point here, so posters can draw them from the same origin.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { encodePng } from './png';

const palette: Array<[number, number, number]> = [
  [64, 92, 135],
  [186, 122, 132],
  [120, 150, 128],
  [196, 160, 110],
  [128, 112, 160],
  [96, 140, 170],
];

export function avatarPicture(path: string): Buffer {
  const last = Number(path.split('/').pop());
  const size = Number.isInteger(last) && last >= 16 ? Math.min(last, 640) : 132;
  const digest = createHash('sha256').update(path).digest();
  const [r, g, b] = palette[digest[0] % palette.length];
  const light: [number, number, number] = [
    Math.round(r + (255 - r) * 0.75),
    Math.round(g + (255 - g) * 0.75),
    Math.round(b + (255 - b) * 0.75),
  ];
  const centre = size / 2;
  return encodePng(size, size, (x, y) => {
    const dx = x - centre;
    const head = dx * dx + (y - size * 0.4) ** 2 < (size * 0.18) ** 2;
    const shoulders = y > size * 0.62 && dx * dx + (y - size) ** 2 < (size * 0.36) ** 2;
    return head || shoulders ? light : [r, g, b];
  });
}

export async function avatarRoutes(app: FastifyInstance): Promise<void> {
  const cache = new Map<string, Buffer>();
  app.get('/mmopen/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'] ?? '';
    if (!/^[A-Za-z0-9._/-]{1,200}$/.test(path)) return reply.code(404).send({ error: 'not found' });
    let picture = cache.get(path);
    if (!picture) {
      picture = avatarPicture(path);
      if (cache.size >= 200) cache.delete(cache.keys().next().value as string);
      cache.set(path, picture);
    }
    return reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/png')
      .send(picture);
  });
}
