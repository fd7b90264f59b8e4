/*
 * Pins down what other tests may rely on in the recording canvas: the order and arguments of its
 * operation log, its predictable text widths, and the numbering of its surfaces. No picture is
 * loaded or drawn, so the image address need not exist.
 */
import { describe, expect, it } from 'vitest';
import { createTestCanvas, testJpegUrl } from './recording';

describe('recording canvas', () => {
  it('lists every drawing operation in order and exports a recognisable JPEG data URL', async () => {
    const canvas = createTestCanvas();
    const surface = canvas.createSurface(750, 1333);
    await surface.drawImage('https://cdn.example.com/bg.jpg', 0, 0, 750, 1333);
    surface.setFont('40px PingFangSC-Regular');
    surface.setFillStyle('#000');
    surface.fillText('课程', 10, 50);
    surface.beginPath();
    surface.arc(50, 50, 10, 0, Math.PI);
    surface.stroke();
    const jpeg = await surface.toJpeg(1);
    expect(surface.ops).toEqual([
      { op: 'drawImage', args: ['https://cdn.example.com/bg.jpg', 0, 0, 750, 1333] },
      { op: 'setFont', args: ['40px PingFangSC-Regular'] },
      { op: 'setFillStyle', args: ['#000'] },
      { op: 'fillText', args: ['课程', 10, 50] },
      { op: 'beginPath', args: [] },
      { op: 'arc', args: [50, 50, 10, 0, Math.PI] },
      { op: 'stroke', args: [] },
      { op: 'toJpeg', args: [1] },
    ]);
    // The export is tied to the surface's id, so a test can tell which surface a picture came
    // from; the first surface of a new section has id 1.
    expect(jpeg).toBe(testJpegUrl(surface.id));
    expect(jpeg).toMatch(/^data:image\/jpeg;base64,/);
    expect(atob(jpeg.split(',')[1])).toBe('test-surface-1');
  });

  it('measures a text as its font size per character', () => {
    const surface = createTestCanvas().createSurface(100, 100);
    // No font has been set yet, so the initial 10px applies: 3 × 10 = 30. After setFont it is 3 ×
    // 24 = 72.
    expect(surface.measureText('abc')).toBe(30);
    surface.setFont("24px 'Microsoft Yahei'");
    expect(surface.measureText('中文字')).toBe(72);
  });

  it('keeps every surface, attached ones with their element', () => {
    const canvas = createTestCanvas();
    const element = { id: 'couponQrcode' };
    canvas.createSurface(10, 10);
    const attached = canvas.attach(element, 260, 260);
    // Created and attached surfaces share one list and one count of ids.
    expect(canvas.surfaces.map((s) => [s.id, s.width, s.height])).toEqual([
      [1, 10, 10],
      [2, 260, 260],
    ]);
    expect(attached.element).toBe(element);
  });
});
