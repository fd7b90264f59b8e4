// Generated demo pictures under /stand-in/art/…, so the demo content shows real pictures
// without downloading any: `<w>x<h>/<title>.svg` is the titled colour field of `pictures.ts` at that
// aspect, `icon/<label>.svg` a round-cornered tile with the label's first character, and a
// few named glyphs (search, notice, close, avatar, header) draw the app's small fixed pictures.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { titledPicture, xmlText } from './pictures';

const palette = ['#405C87', '#BA7A84', '#789680', '#C4A06E', '#8070A0', '#608CAA', '#A8685A'];

function colourOf(text: string): string {
  return palette[createHash('sha256').update(text).digest()[0] % palette.length];
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function iconPicture(label: string): string {
  const first = [...label][0] ?? '';
  return svg(
    96,
    96,
    `<rect x="8" y="8" width="80" height="80" rx="24" fill="${colourOf(label)}"/>` +
      `<text x="48" y="50" dominant-baseline="middle" text-anchor="middle" fill="#ffffff" font-family="sans-serif" font-size="40">${xmlText(first)}</text>`,
  );
}

/** A grey field with a mountain-and-sun mark: where a picture is not (yet) there. */
function placeholder(field: string, mark: string): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${field}"/><circle cx="128" cy="74" r="14" fill="${mark}"/>` +
      `<path d="M40 150l42-52 28 34 18-20 32 38z" fill="${mark}"/>`,
  );
}

const glyphs: Record<string, string> = {
  search: svg(
    48,
    48,
    '<circle cx="21" cy="21" r="12" fill="none" stroke="#9CA0AF" stroke-width="4"/><path d="M30 30l10 10" stroke="#9CA0AF" stroke-width="4" stroke-linecap="round"/>',
  ),
  notice: svg(
    48,
    48,
    '<path d="M8 19h8l12-9v28l-12-9H8z" fill="#405C87"/><path d="M34 16c4 4 4 12 0 16" fill="none" stroke="#405C87" stroke-width="3.5" stroke-linecap="round"/>',
  ),
  close: svg(
    48,
    48,
    '<circle cx="24" cy="24" r="22" fill="#000000" fill-opacity="0.35"/><path d="M16 16l16 16M32 16L16 32" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>',
  ),
  header: svg(
    750,
    360,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2F4468"/><stop offset="1" stop-color="#5A77A3"/></linearGradient></defs>' +
      '<rect width="750" height="360" fill="url(#g)"/><circle cx="640" cy="40" r="150" fill="#ffffff" fill-opacity="0.08"/><circle cx="80" cy="340" r="110" fill="#ffffff" fill-opacity="0.06"/>',
  ),
  star: svg(
    48,
    48,
    '<path d="M24 4l6 13 14 1.5-10.5 9.5 3 14L24 35l-12.5 7 3-14L4 18.5 18 17z" fill="#E8B64C"/>',
  ),
  starline: svg(
    48,
    48,
    '<path d="M24 4l6 13 14 1.5-10.5 9.5 3 14L24 35l-12.5 7 3-14L4 18.5 18 17z" fill="none" stroke="#E8B64C" stroke-width="3" stroke-linejoin="round"/>',
  ),
  avatar: svg(
    96,
    96,
    '<circle cx="48" cy="48" r="48" fill="#E6E9F0"/><circle cx="48" cy="38" r="16" fill="#A9B1C4"/><path d="M18 82c4-16 16-24 30-24s26 8 30 24" fill="#A9B1C4"/>',
  ),
};

/** The picture a path under /stand-in/art/ names, or null. */
export function artPicture(path: string): string | null {
  const match = /^(?:(\d{2,4})x(\d{2,4})|(icon))\/(.{1,40})\.svg$/u.exec(path);
  if (match) {
    const [, width, height, icon, title] = match;
    if (icon) return iconPicture(title);
    const w = Number(width);
    const h = Number(height);
    return w <= 2000 && h <= 2000 ? titledPicture(w, h, title) : null;
  }
  const named = /^([a-z]+)\.svg$/.exec(path);
  return named ? (glyphs[named[1]] ?? null) : null;
}

export async function artRoutes(app: FastifyInstance): Promise<void> {
  // The app's named pictures under /stand-in/pictures/: the default avatar and the
  // stand-ins of a picture still loading or failed to load.
  const named: Record<string, string> = {
    'default-avatar.png': glyphs.avatar,
    'lazyload-error.png': placeholder('#EEF0F4', '#C3C8D4'),
    'lazyload-loading.png': placeholder('#F6F7F9', '#DDE0E7'),
  };
  for (const [name, picture] of Object.entries(named)) {
    app.get(`/stand-in/pictures/${name}`, async (_request, reply) =>
      reply
        .header('Cache-Control', 'public, max-age=86400')
        .type('image/svg+xml; charset=utf-8')
        .send(picture),
    );
  }
  app.get('/stand-in/art/*', async (request, reply) => {
    const picture = artPicture((request.params as { '*': string })['*'] ?? '');
    if (picture === null) return reply.code(404).send({ error: 'not found' });
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/svg+xml; charset=utf-8')
      .send(picture);
  });
}

/** The address of a generated picture of that size and title. */
export function artUrl(width: number, height: number, title: string): string {
  return `/stand-in/art/${width}x${height}/${encodeURIComponent(title)}.svg`;
}
