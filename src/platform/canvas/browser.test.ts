/*
 * Checks the browser canvas section through a faked 2D context, since jsdom cannot draw. Each test
 * first patches the canvas prototype or the window, then builds a surface and compares the
 * recorded calls and context properties with what was asked. The patches sit on shared objects, so
 * they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserCanvas } from './browser';

/** jsdom draws nothing: a 2D context stand-in that keeps what was set and called. */
function fakeContext() {
  const calls: Array<[string, unknown[]]> = [];
  const context: Record<string, unknown> = { fillStyle: '', font: '', lineWidth: 1 };
  for (const name of [
    'fillRect',
    'fillText',
    'scale',
    'beginPath',
    'arc',
    'arcTo',
    'moveTo',
    'lineTo',
    'stroke',
    'fill',
    'clip',
  ]) {
    // Only methods land in `calls`; setters such as setFont assign context properties and are read
    // back from `context`. A method left out of the list above is undefined here and would throw
    // when called.
    context[name] = (...args: unknown[]) => void calls.push([name, args]);
  }
  // Seven units per character, so 'abc' measures 21.
  context.measureText = (text: string) => ({ width: text.length * 7 });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  const toDataURL = vi
    .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
    .mockReturnValue('data:image/jpeg;base64,JPEG');
  return { context, calls, toDataURL };
}

describe('browser canvas', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws on an offscreen canvas of the asked size and exports JPEG at the asked quality', async () => {
    const { context, calls, toDataURL } = fakeContext();
    const surface = createBrowserCanvas().createSurface(750, 750);
    surface.setFillStyle('#fff');
    surface.fillRect(0, 0, 750, 750);
    surface.setFont('40px PingFangSC-Regular');
    surface.setLineWidth(5);
    expect(surface.measureText('abc')).toBe(21);
    expect(await surface.toJpeg(1)).toBe('data:image/jpeg;base64,JPEG');
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 1);
    expect([context.fillStyle, context.font, context.lineWidth]).toEqual([
      '#fff',
      '40px PingFangSC-Regular',
      5,
    ]);
    expect(calls).toEqual([['fillRect', [0, 0, 750, 750]]]);
    expect([surface.width, surface.height]).toEqual([750, 750]);
  });

  it("attaches to an on-screen canvas at the screen's pixel density", () => {
    const { calls } = fakeContext();
    // With a ratio of 2, 260 CSS pixels need 520 backing pixels, while the style keeps 260px and
    // the surface still reports 260.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    const element = document.createElement('canvas');
    const surface = createBrowserCanvas().attach(element, 260, 260);
    expect([element.width, element.height, element.style.width]).toEqual([520, 520, '260px']);
    expect(calls).toEqual([['scale', [2, 2]]]);
    expect(surface.width).toBe(260);
  });

  it('refuses to attach to anything but a canvas', () => {
    expect(() => createBrowserCanvas().attach(document.createElement('div'), 10, 10)).toThrow(
      /canvas/,
    );
  });
});
