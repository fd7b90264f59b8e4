// Demo pictures under /stand-in/svg/<width>/<height>/<caption>: a colour field of that
// aspect with the caption in its middle. Seeds point banners, covers and post pictures
// here, so every picture has the shape its screen expects and nothing is downloaded.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

const palette = ['#405C87', '#BA7A84', '#789680', '#C4A06E', '#8070A0', '#608CAA', '#A0786E'];

/** The address of a demo picture; the caption is encoded as one path segment. */
export function svgPictureUrl(width: number, height: number, caption: string): string {
  return `/stand-in/svg/${width}/${height}/${encodeURIComponent(caption)}`;
}

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => escapes[char]);
}

function size(value: string): number | null {
  const number = /^\d{1,4}$/.test(value) ? Number(value) : NaN;
  return number >= 16 && number <= 2000 ? number : null;
}

export function svgPicture(width: number, height: number, caption: string): string {
  const colour = palette[createHash('sha256').update(caption).digest()[0] % palette.length];
  const text = escapeXml([...caption].slice(0, 16).join(''));
  const fontSize = Math.round(Math.min(width / Math.max(6, [...text].length + 2), height / 4));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.25}" r="${Math.min(width, height) * 0.18}" fill="#ffffff" fill-opacity="0.18"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#ffffff" font-family="sans-serif" font-size="${fontSize}">${text}</text>` +
    `</svg>`
  );
}

export async function svgPictureRoutes(app: FastifyInstance): Promise<void> {
  app.get('/stand-in/svg/:width/:height/:caption', async (request, reply) => {
    const params = request.params as { width: string; height: string; caption: string };
    const width = size(params.width);
    const height = size(params.height);
    if (width === null || height === null) return reply.code(404).send({ error: 'not found' });
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/svg+xml')
      .send(svgPicture(width, height, params.caption));
  });
}
