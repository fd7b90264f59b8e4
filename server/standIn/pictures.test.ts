// @vitest-environment node
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';
import { pictureSize, qrPicture, titledPicture, xmlText } from './pictures';

/**
 * Checks the demo pictures both through their routes and by calling the drawing functions
 * directly. The routes show status, content type and size limits; the direct calls show escaping,
 * size parsing and the exact QR modules.
 */
const server = useTestServer();

describe('named pictures of the app', () => {
  it.each(['default-avatar.png', 'lazyload-error.png', 'lazyload-loading.png'])(
    'serves %s as a picture',
    async (name) => {
      const reply = await server.get(`/stand-in/pictures/${name}`);
      expect(reply.status).toBe(200);
      // The names end in .png, but the content is SVG, so the content type has to say so.
      expect(reply.headers['content-type']).toContain('image/svg+xml');
      expect(reply.body).toMatch(/^<svg /);
    },
  );
});

describe('titled demo pictures', () => {
  it('draws an SVG of the asked size with the title on a colour field', async () => {
    const reply = await server.get(
      '/stand-in/pictures/720x300.svg?title=%E7%A4%BC%E4%BB%AA%E8%AF%BE%E5%A0%82',
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('image/svg+xml');
    expect(reply.body).toMatch(/^<svg [^>]*width="720" height="300"/);
    expect(reply.body).toContain('>礼仪课堂</text>');
  });

  it('writes markup in a title as text, never as elements', () => {
    const svg = titledPicture(300, 200, '<script>alert(1)</script>&"\'');
    expect(svg).not.toContain('<script');
    // The ampersand is escaped before the other characters; in another order, &lt; would turn into
    // &amp;lt;.
    expect(svg).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&amp;&quot;&apos;</text>');
    expect(xmlText('a\u0000b')).toBe('ab');
  });

  it.each([
    ['720x300', [720, 300]],
    ['16x1600', [16, 1600]],
    ['15x300', undefined],
    ['720x1601', undefined],
    ['720x', undefined],
    ['../x', undefined],
  ])('reads the size %j as %j', (name, size) => {
    // 15 and 1601 match the digit pattern but fall just outside 16 to 1600; "720x" fails the
    // pattern itself.
    expect(pictureSize(name)).toEqual(size);
  });

  it.each(['/stand-in/pictures/99999x2.svg', '/stand-in/pictures/720x300.png'])(
    'answers 404 for %s',
    async (url) => {
      // 99999 has five digits where the pattern takes at most four, and a name without .svg is
      // never parsed.
      expect((await server.get(url)).status).toBe(404);
    },
  );
});

describe('QR pictures', () => {
  it('draws every dark module of the text’s QR code, inside a quiet zone', () => {
    const text = 'Velmora优雅学堂客服';
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const svg = qrPicture(text);
    const drawn = new Set([...svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map((m) => `${m[1]},${m[2]}`));
    for (let row = 0; row < modules.size; row += 1) {
      for (let column = 0; column < modules.size; column += 1) {
        // Each module sits four cells in, past the quiet zone: row 0, column 0 is drawn at "4,4".
        // Light modules are checked too, and must be absent.
        expect(drawn.has(`${column + 4},${row + 4}`)).toBe(Boolean(modules.get(row, column)));
      }
    }
    expect(svg).toContain(`viewBox="0 0 ${modules.size + 8} ${modules.size + 8}"`);
  });

  it.each([
    ['', 400],
    ['x'.repeat(301), 400],
    ['加客服', 200],
  ])('answers the text %j with %i', async (text, status) => {
    // 301 characters is one over the limit.
    const reply = await server.get(`/stand-in/pictures/qr.svg?${new URLSearchParams({ text })}`);
    expect(reply.status).toBe(status);
  });
});
