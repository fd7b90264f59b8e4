/*
 * Checks the poster composer by what it asks a canvas to do: the recording surface keeps each
 * drawing call as a name with its arguments, and the tests compare that list in order. Layers go
 * through pieceQrCode, which creates one surface, draws on it and exports it, and the calls are
 * then read back from the platform installed before each test. Two tests replace createSurface to
 * control how a picture loads. The cell arithmetic, the line breaking and the wrapped text are
 * also tested directly, without a layer list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  testJpegUrl,
  type CanvasOperation,
  type RecordingSurface,
  type TestPlatform,
} from '@/platform/testing';
import { installTestPlatform } from '../../tests/platformSupport';
import { canvasWrapText, pieceQrCode, qrCell, wrapLines, type PosterLayer } from './poster';

let p: TestPlatform;

beforeEach(() => {
  ({ platform: p } = installTestPlatform());
});

/**
 * Evaluated when called, so it must follow the drawing: until pieceQrCode has created a surface,
 * index 0 is undefined and the "!" merely hides that from the type checker.
 */
const surface = (): RecordingSurface => p.canvas.surfaces[0]!;
const opsNamed = (...names: string[]): CanvasOperation[] =>
  surface().ops.filter(({ op }) => names.includes(op));
const op = (name: string, ...args: unknown[]): CanvasOperation => ({ op: name, args });

/**
 * The calls are read after the export has resolved, so a full comparison of ops has to end with
 * toJpeg.
 */
async function compose(layers: PosterLayer[], size = { w: 750, h: 1333 }) {
  const picture = await pieceQrCode(layers, size);
  return { picture, ops: surface().ops };
}

describe('pieceQrCode', () => {
  it('exports an empty layer list as a JPEG of the size, at quality 1, with nothing drawn', async () => {
    const { picture, ops } = await compose([], { w: 750, h: 750 });
    expect([surface().width, surface().height]).toEqual([750, 750]);
    expect(ops).toEqual([op('toJpeg', 1)]);
    expect(picture).toBe(testJpegUrl(surface().id));
    expect(picture).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('draws a picture scaled into its box, and skips a picture layer without url', async () => {
    const { ops } = await compose([
      { url: 'https://cdn.example.com/bg.jpg', l: 0, t: 0, w: 750, h: 1333 },
      { l: 5, t: 5, w: 5, h: 5 },
    ]);
    // Comparing the whole list proves the skip: the second layer has a box but no url, so it must
    // leave no call between the picture and the export.
    expect(ops).toEqual([
      op('drawImage', 'https://cdn.example.com/bg.jpg', 0, 0, 750, 1333),
      op('toJpeg', 1),
    ]);
  });

  // No case of the switch in drawLayer matches "avatar", so control drops to the url check at its
  // end, just as for a layer without a type.
  it('treats a layer of an unknown type with a url as a picture', async () => {
    const { ops } = await compose([
      { type: 'avatar', url: 'a.png', l: 470, t: 1186, w: 118, h: 118 },
    ]);
    expect(ops[0]).toEqual(op('drawImage', 'a.png', 470, 1186, 118, 118));
  });

  it('finishes each picture before the next layer starts', async () => {
    const original = p.canvas.createSurface;
    const order: string[] = [];
    // Must be in place before pieceQrCode runs, because the surface is created inside it and the
    // test has no other chance to change its methods.
    vi.spyOn(p.canvas, 'createSurface').mockImplementation((w, h) => {
      const made = original(w, h);
      // The name is recorded when loading ends, not when it starts. If the layers were not awaited
      // one by one, fillRect would come first and fast.png (1 ms) would overtake slow.png (20 ms).
      made.drawImage = async (src) => {
        await new Promise((resolve) => setTimeout(resolve, src === 'slow.png' ? 20 : 1));
        order.push(src);
      };
      // Kept before the method is replaced; calling made.fillRect from within the replacement
      // would call itself without end.
      const fillRect = made.fillRect;
      made.fillRect = (...args) => {
        order.push('fillRect');
        fillRect(...args);
      };
      return made;
    });
    await pieceQrCode(
      [{ url: 'slow.png' }, { url: 'fast.png' }, { type: 'fillRect', w: 1, h: 1 }],
      { w: 10, h: 10 },
    );
    expect(order).toEqual(['slow.png', 'fast.png', 'fillRect']);
  });

  it('fails when a picture cannot be loaded', async () => {
    const original = p.canvas.createSurface;
    vi.spyOn(p.canvas, 'createSurface').mockImplementation((w, h) => {
      const made = original(w, h);
      // The rejection has to travel through the awaits in drawLayer and pieceQrCode; a caller gets
      // the error, not a JPEG with a gap in it.
      made.drawImage = () => Promise.reject(new Error('load failed'));
      return made;
    });
    await expect(pieceQrCode([{ url: 'gone.png' }], { w: 10, h: 10 })).rejects.toThrow(
      'load failed',
    );
  });

  // Lower-case letters need the byte mode of a QR code, which holds at most 2,953 bytes, so 5,000
  // cannot fit. No message is checked, which leaves the wording to the generator.
  it('fails when the QR text is too long for the generator', async () => {
    await expect(
      pieceQrCode([{ type: 'qrcode', url: 'x'.repeat(5000), w: 100, h: 100 }], { w: 100, h: 100 }),
    ).rejects.toThrow();
  });

  // With r 0 the arc centres are the corners themselves: 608 + 122 = 730 and 1184 + 122 = 1306.
  // The arcs have no length, and the path runs straight between them.
  it('outlines a "rect" in white, 5 pixels wide by default, with square corners for r 0', async () => {
    const { ops } = await compose([{ type: 'rect', l: 608, t: 1184, w: 122, h: 122, r: 0 }]);
    const { PI } = Math;
    expect(ops).toEqual([
      op('beginPath'),
      op('arc', 608, 1184, 0, PI, PI * 1.5),
      op('arc', 730, 1184, 0, PI * 1.5, PI * 2),
      op('arc', 730, 1306, 0, 0, PI * 0.5),
      op('arc', 608, 1306, 0, PI * 0.5, PI),
      op('closePath'),
      op('setStrokeStyle', '#fff'),
      op('setLineWidth', 5),
      op('stroke'),
      op('toJpeg', 1),
    ]);
  });

  it('reduces a corner radius to half the shorter side, and draws a picture over the outline', async () => {
    const { ops } = await compose([
      { type: 'rect', l: 0, t: 0, w: 122, h: 60, r: 100, lineWidth: 2, url: 'avatar.png' },
    ]);
    // The third argument of arc is the radius: min(100, 122 / 2, 60 / 2) = 30. A larger one would
    // make the corner arcs overlap on the short side.
    expect(ops.filter(({ op }) => op === 'arc').map(({ args }) => args[2])).toEqual([
      30, 30, 30, 30,
    ]);
    // "rect" leaves the switch with break where the other types return, so its url still reaches
    // drawImage, after the stroke and therefore on top of it.
    expect(ops.slice(-3)).toEqual([
      op('stroke'),
      op('drawImage', 'avatar.png', 0, 0, 122, 60),
      op('toJpeg', 1),
    ]);
    expect(ops).toContainEqual(op('setLineWidth', 2));
  });

  it('draws every QR module as a cell, dark in black and light in white, without quiet zone', async () => {
    const text = 'https://m.velmora.example/#/pages/course/detail?id=7&promote_code=AB12';
    const matrix = p.qr.matrix(text);
    const n = matrix.length;
    await compose([{ type: 'qrcode', url: text, l: 610, t: 1186, w: 118, h: 118 }]);
    const fills = opsNamed('setFillStyle').map(({ args }) => args[0]);
    const cells = opsNamed('fillRect').map(({ args }) => args);
    expect(cells).toHaveLength(n * n);
    // flat() lists the modules row by row, the same order in which drawQrCode walks them, so
    // colours and cells can be compared by index.
    expect(fills).toEqual(matrix.flat().map((dark) => (dark ? '#000000' : '#FFFFFF')));
    const first = qrCell(0, n, 118);
    const last = qrCell(n - 1, n, 118);
    expect(cells[0]).toEqual([610, 1186, first.extent, first.extent]);
    expect(cells.at(-1)).toEqual([610 + last.offset, 1186 + last.offset, last.extent, last.extent]);
    // One pixel of slack, because the offset is rounded while the extent is measured from the
    // floor. qrCell(1, 2, 3) has cells of 1.5: offset 2, extent 3 - 1 = 2, end at 4, one past the
    // size.
    expect(610 + last.offset + last.extent).toBeLessThanOrEqual(610 + 118 + 1);
  });

  it('frames the sign-in code with a white margin: fillRect in "#fff", then the code at (25, 25)', async () => {
    await compose(
      [
        { type: 'fillRect', l: 0, t: 0, w: 750, h: 750 },
        { type: 'qrcode', url: 'sign-in 42', l: 25, t: 25, w: 700, h: 700 },
      ],
      { w: 750, h: 750 },
    );
    // The background layer comes first in the list, so the first fillRect is the frame and the
    // rest are modules of the code.
    const [background, ...cells] = opsNamed('fillRect').map(({ args }) => args as number[]);
    expect(surface().ops.slice(0, 2)).toEqual([
      op('setFillStyle', '#fff'),
      op('fillRect', 0, 0, 750, 750),
    ]);
    expect(background).toEqual([0, 0, 750, 750]);
    for (const [x, y, w, h] of cells) {
      expect(Math.min(x!, y!)).toBeGreaterThanOrEqual(25);
      // The code spans 25 to 25 + 700 = 725, plus the pixel by which a rounded last cell may stick
      // out.
      expect(Math.max(x! + w!, y! + h!)).toBeLessThanOrEqual(726);
    }
  });

  it.each([
    ['defaults', { text: '张三', l: 30, t: 60 }, ['40px PingFangSC-Regular', '#000']],
    [
      'its own font and colour',
      { text: '张三', l: 30, t: 60, font: 'bold 28px sans-serif', fillStyle: '#333' },
      ['bold 28px sans-serif', '#333'],
    ],
  ])('draws a "text" layer with %s', async (_case, layer, [font, color]) => {
    const { ops } = await compose([{ type: 'text', ...layer }]);
    expect(ops).toEqual([
      op('setFont', font),
      op('setFillStyle', color),
      op('fillText', '张三', 30, 60),
      op('toJpeg', 1),
    ]);
  });

  // Each line needs its own beginPath: without it the second stroke would also repaint the first
  // segment in "#ccc" at width 1.
  it('strokes a "line" as a path of its own in fillStyle, 2 pixels wide by default', async () => {
    const { ops } = await compose([
      { type: 'line', l: 10, t: 20, l1: 300, t1: 20 },
      { type: 'line', l: 0, t: 0, l1: 5, t1: 5, fillStyle: '#ccc', lineWidth: 1 },
    ]);
    expect(ops).toEqual([
      op('beginPath'),
      op('moveTo', 10, 20),
      op('lineTo', 300, 20),
      op('setStrokeStyle', '#000'),
      op('setLineWidth', 2),
      op('stroke'),
      op('beginPath'),
      op('moveTo', 0, 0),
      op('lineTo', 5, 5),
      op('setStrokeStyle', '#ccc'),
      op('setLineWidth', 1),
      op('stroke'),
      op('toJpeg', 1),
    ]);
  });

  // l and t are passed as drawStartX and drawStartY before the layer's own fields are spread, so a
  // drawStartX of 7 replaces l = 40 while t = 900 still applies.
  it('wraps a "canvasWrapText" layer from (l, t), its own drawStartX winning, and leaves the middle baseline in force', async () => {
    await compose([
      {
        type: 'canvasWrapText',
        l: 40,
        t: 900,
        text: 'abcdefg',
        font: '30px x',
        drawWidth: 100,
        backgroundColor: '',
      },
      {
        type: 'canvasWrapText',
        l: 40,
        t: 900,
        drawStartX: 7,
        text: 'hi',
        font: '30px x',
        backgroundColor: '',
      },
      { type: 'text', text: 'after', l: 1, t: 2 },
    ]);
    expect(opsNamed('fillText').map(({ args }) => args)).toEqual([
      ['abc', 40, 900],
      ['defg', 40, 930],
      ['hi', 7, 900],
      ['after', 1, 2],
    ]);
    // One call for each wrapped layer and none for the "text" layer after them, which is therefore
    // drawn with the baseline they left.
    expect(opsNamed('setTextBaseline')).toEqual([
      op('setTextBaseline', 'middle'),
      op('setTextBaseline', 'middle'),
    ]);
  });
});

describe('qrCell', () => {
  // Over 118 pixels, 25 cells are 4.72 wide. Cell 1 starts at round(4.72) = 5 and extends
  // ceil(9.44) - floor(4.72) = 10 - 4 = 6, so it overlaps cell 2, which starts at 9. With 7 cells
  // over 70 the width is exactly 10 and nothing overlaps.
  it.each([
    [0, 25, 118, { offset: 0, extent: 5 }],
    [1, 25, 118, { offset: 5, extent: 6 }],
    [24, 25, 118, { offset: 113, extent: 5 }],
    [3, 7, 70, { offset: 30, extent: 10 }],
  ])('cell %i of %i over %i pixels', (k, n, size, expected) => {
    expect(qrCell(k, n, size)).toEqual(expected);
  });
});

describe('wrapLines', () => {
  // A fixed 30 per code point makes the breaks predictable: at width 100 three characters (90) fit
  // and a fourth (120) does not.
  const measure = (text: string) => [...text].length * 30;

  // Two exceptions to the limit are pinned here: a punctuation mark that would open a line stays
  // on the previous one, and the closing "g" stays in "defg" although that measures 120.
  it.each([
    ['seven letters: three, then the last four', 'abcdefg', ['abc', 'defg']],
    ['a full-width comma fourth stays at the line end', 'abc，efg', ['abc，', 'efg']],
    ['an ASCII full stop fourth stays at the line end', 'abc.efg', ['abc.', 'efg']],
    ['a short text: one line', 'abc', ['abc']],
    ['an empty text: one empty line', '', ['']],
    ['Chinese text', '一二三四五六七八', ['一二三', '四五六', '七八']],
  ])('%s', (_case, text, lines) => {
    expect(wrapLines(text, 100, measure)).toEqual(lines);
  });
});

describe('canvasWrapText', () => {
  // Creates its own surface and returns it, so these tests read ctx.ops directly.
  const draw = (options: Omit<Parameters<typeof canvasWrapText>[0], 'ctx'>) => {
    const ctx = p.canvas.createSurface(750, 1333);
    canvasWrapText({ ctx, ...options });
    return ctx as RecordingSurface;
  };

  // The background changes the fill colour to "#fff00f", so the text colour must be set again
  // before fillText, or the text would be drawn in the background's colour.
  it('uses its defaults: font, colour, start (10, 15), line height 30, width 560', () => {
    const ctx = draw({ width: 750, height: 100 });
    expect(ctx.ops).toEqual([
      op('setFont', "24px 'Microsoft Yahei'"),
      op('setFillStyle', '#000000'),
      op('setFillStyle', '#fff00f'),
      op('fillRect', 0, 0, 750, 100),
      op('setFont', "24px 'Microsoft Yahei'"),
      op('setTextBaseline', 'middle'),
      op('setFillStyle', '#000000'),
      op('fillText', '请修改掉默认的配置', 10, 15),
    ]);
  });

  // Each row lacks one of the three things a background needs: a height, a width or a colour that
  // is not empty.
  it.each([
    ['no sizes', {}],
    ['only a width', { width: 100 }],
    ['an empty colour', { width: 100, height: 100, backgroundColor: '' }],
  ])('paints no background with %s', (_case, options) => {
    expect(draw({ text: 'x', ...options }).ops.filter(({ op }) => op === 'fillRect')).toEqual([]);
  });

  it('places line k at drawStartY + k × lineHeight', () => {
    const ctx = draw({
      text: '一二三四五六七八',
      font: '30px x',
      drawWidth: 100,
      drawStartX: 20,
      drawStartY: 50,
      lineHeight: 40,
      backgroundColor: '',
    });
    expect(ctx.ops.filter(({ op }) => op === 'fillText').map(({ args }) => args)).toEqual([
      ['一二三', 20, 50],
      ['四五六', 20, 90],
      ['七八', 20, 130],
    ]);
  });

  // wrapLines returns one empty line for this text; that line must not become a fillText call, nor
  // may the default text take its place.
  it('draws no line for an empty text', () => {
    expect(draw({ text: '' }).ops.filter(({ op }) => op === 'fillText')).toEqual([]);
  });
});
