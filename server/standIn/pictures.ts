// Demo pictures of the stand-in, drawn as SVG: a colour field of the asked size with the
// item's title on it (banners, article covers), and real QR codes (the join-us contact
// picture). They are served from this origin, so posters can draw them onto a canvas.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import QRCode from 'qrcode';
import { asInput, text } from '../http/input';

const MAX_SIDE = 1600;
const MAX_TITLE = 40;
const MAX_QR_TEXT = 300;

const palette: Array<[string, string]> = [
  ['#405C87', '#6B83A8'],
  ['#BA7A84', '#D9A4AC'],
  ['#789680', '#A3BFA9'],
  ['#C4A06E', '#E0C79E'],
  ['#8070A0', '#A99CC4'],
  ['#608CAA', '#93B6CE'],
];

/** Text as SVG character data: the five XML specials escaped, control characters dropped. */
export function xmlText(value: string): string {
  const printable = [...value].filter((char) => {
    const code = char.codePointAt(0) ?? 0;
    return code >= 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
  });
  return printable
    .join('')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** A colour field of `width` × `height` with the title centred on it; the colours follow the title. */
export function titledPicture(width: number, height: number, title: string): string {
  const digest = createHash('sha256').update(title).digest();
  const [from, to] = palette[digest[0] % palette.length];
  const shown = [...title].slice(0, MAX_TITLE).join('');
  // The title fits the width on one line: CJK characters are about one font size wide.
  const length = Math.max(1, [...shown].length);
  const fontSize = Math.round(Math.min(height * 0.22, (width * 0.84) / length));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="field" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#field)"/>`,
    `<circle cx="${width * 0.86}" cy="${height * 0.2}" r="${height * 0.42}" fill="#FFFFFF" fill-opacity="0.12"/>`,
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="#FFFFFF"`,
    ` font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="${fontSize}">${xmlText(shown)}</text>`,
    '</svg>',
  ].join('');
}

/**
 * A poster background of `width` × `height`: the colour field with the title in its upper
 * part and a light band at its foot, where the poster draws the avatar and the QR code.
 */
export function posterPicture(width: number, height: number, title: string): string {
  const digest = createHash('sha256').update(title).digest();
  const [from, to] = palette[digest[0] % palette.length];
  const shown = [...title].slice(0, MAX_TITLE).join('');
  const fontSize = Math.round(Math.min(height / 12, (width * 0.84) / Math.max(1, shown.length)));
  const foot = Math.round(height * 0.2);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="field" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#field)"/>`,
    `<rect y="${height - foot}" width="${width}" height="${foot}" fill="#FFFFFF" fill-opacity="0.85"/>`,
    `<text x="50%" y="${Math.round(height * 0.3)}" text-anchor="middle" fill="#FFFFFF"`,
    ` font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="${fontSize}">${xmlText(shown)}</text>`,
    `<text x="50%" y="${Math.round(height * 0.3 + fontSize * 1.8)}" text-anchor="middle" fill="#FFFFFF" fill-opacity="0.8"`,
    ` font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="${Math.round(fontSize * 0.6)}">扫码报名 · 优雅同行</text>`,
    '</svg>',
  ].join('');
}

/** The QR code of `content` as SVG, dark modules on white with a quiet zone of four. */
export function qrPicture(content: string, side = 430): string {
  const { modules } = QRCode.create(content, { errorCorrectionLevel: 'M' });
  const count = modules.size + 8;
  const cells: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) cells.push(`M${column + 4} ${row + 4}h1v1h-1z`);
    }
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${count} ${count}" shape-rendering="crispEdges">`,
    `<rect width="${count}" height="${count}" fill="#FFFFFF"/>`,
    `<path fill="#000000" d="${cells.join('')}"/>`,
    '</svg>',
  ].join('');
}

/** "720x300" → [720, 300], within 16 to 1600 a side; undefined otherwise. */
export function pictureSize(value: string): [number, number] | undefined {
  const match = /^(\d{2,4})x(\d{2,4})$/.exec(value);
  if (!match) return undefined;
  const [width, height] = [Number(match[1]), Number(match[2])];
  const fits = (side: number) => side >= 16 && side <= MAX_SIDE;
  return fits(width) && fits(height) ? [width, height] : undefined;
}

function sendSvg(reply: FastifyReply, svg: string) {
  return reply
    .header('Cache-Control', 'public, max-age=86400')
    .header('X-Content-Type-Options', 'nosniff')
    .type('image/svg+xml; charset=utf-8')
    .send(svg);
}

export async function pictureRoutes(app: FastifyInstance): Promise<void> {
  app.get('/stand-in/pictures/qr.svg', async (request, reply) => {
    const content = text(asInput(request.query), 'text');
    if (content === '' || content.length > MAX_QR_TEXT) {
      return reply.code(400).send({ error: 'text of 1 to 300 characters' });
    }
    return sendSvg(reply, qrPicture(content));
  });

  const draws = { pictures: titledPicture, posters: posterPicture };
  for (const [kind, draw] of Object.entries(draws)) {
    app.get(`/stand-in/${kind}/:size`, async (request, reply) => {
      const name = (request.params as { size: string }).size;
      const size = name.endsWith('.svg') ? pictureSize(name.slice(0, -4)) : undefined;
      if (!size) return reply.code(404).send({ error: 'not found' });
      const title = text(asInput(request.query), 'title');
      return sendSvg(reply, draw(size[0], size[1], title));
    });
  }
}

/** The address of a titled demo picture of that size. */
export function titledPictureUrl(width: number, height: number, title: string): string {
  return `/stand-in/pictures/${width}x${height}.svg?${new URLSearchParams({ title })}`;
}

/** The address of a poster background of that size (750 × 1333 by default). */
export function posterPictureUrl(title: string, width = 750, height = 1333): string {
  return `/stand-in/posters/${width}x${height}.svg?${new URLSearchParams({ title })}`;
}

/** The address of the QR picture of `content`. */
export function qrPictureUrl(content: string): string {
  return `/stand-in/pictures/qr.svg?${new URLSearchParams({ text: content })}`;
}
