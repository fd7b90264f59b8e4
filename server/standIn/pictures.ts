// Generated demo pictures under /stand-in/pictures/<w>x<h>/<label>.svg: a colour field of
// the asked size with the label in the middle; /stand-in/posters/… gives a poster
// background of the same kind with a light band at its foot for the avatar and QR code.
// Served from the app's own origin, so a canvas that draws them can still be exported.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

const palette = ['#405c87', '#ba7a84', '#789680', '#c4a06e', '#8070a0', '#608caa', '#a0785a'];

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function colourOf(label: string): string {
  return palette[createHash('sha256').update(label).digest()[0] % palette.length];
}

export function pictureSvg(width: number, height: number, label: string): string {
  const size = Math.max(12, Math.round(Math.min(width / (label.length + 2), height / 4)));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${colourOf(label)}"/>`,
    `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.35}" fill="#ffffff" fill-opacity="0.12"/>`,
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#ffffff" font-size="${size}" font-family="sans-serif">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('');
}

export function posterSvg(width: number, height: number, label: string): string {
  const size = Math.max(12, Math.round(Math.min(width / (label.length + 2), height / 12)));
  const foot = Math.round(height * 0.2);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${colourOf(label)}"/>`,
    `<rect y="${height - foot}" width="${width}" height="${foot}" fill="#ffffff" fill-opacity="0.85"/>`,
    `<text x="50%" y="${Math.round(height * 0.3)}" text-anchor="middle" fill="#ffffff" font-size="${size}" font-family="sans-serif">${escapeXml(label)}</text>`,
    `<text x="50%" y="${Math.round(height * 0.3 + size * 1.8)}" text-anchor="middle" fill="#ffffff" fill-opacity="0.8" font-size="${Math.round(size * 0.6)}" font-family="sans-serif">扫码报名 · 优雅同行</text>`,
    '</svg>',
  ].join('');
}

const sizePattern = /^(\d{2,4})x(\d{2,4})$/;

function readSize(value: string): [number, number] | null {
  const match = sizePattern.exec(value);
  if (!match) return null;
  const [w, h] = [Number(match[1]), Number(match[2])];
  return w <= 2000 && h <= 2000 ? [w, h] : null;
}

export async function pictureRoutes(app: FastifyInstance): Promise<void> {
  const draws = { pictures: pictureSvg, posters: posterSvg };
  for (const [kind, draw] of Object.entries(draws)) {
    app.get(`/stand-in/${kind}/:size/:label`, async (request, reply) => {
      const { size, label } = request.params as { size: string; label: string };
      const dims = readSize(size);
      const name = label.replace(/\.svg$/, '');
      if (!dims || name.length === 0 || name.length > 40)
        return reply.code(404).send({ error: 'not found' });
      return reply
        .header('Cache-Control', 'public, max-age=86400')
        .type('image/svg+xml')
        .send(draw(dims[0], dims[1], name));
    });
  }
}
