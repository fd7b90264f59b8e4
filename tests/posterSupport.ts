// What poster tests read back from the recording canvas: the QR code's modules as drawn, so
// a test can say which text a poster encodes.
import type { CanvasOperation } from '@/platform/testing';

/** The dark/light pattern the QR layers filled, in row order. */
export function drawnModules(ops: CanvasOperation[]): boolean[] {
  let colour = '';
  const modules: boolean[] = [];
  for (const { op, args } of ops) {
    if (op === 'setFillStyle') colour = String(args[0]);
    if (op === 'fillRect' && (colour === '#000000' || colour === '#FFFFFF'))
      modules.push(colour === '#000000');
  }
  return modules;
}

/** The layers as drawn: pictures, outlines and fills by their boxes, and the JPEG export. */
export function drawnLayers(ops: CanvasOperation[]): unknown[][] {
  return ops
    .filter((o) => ['drawImage', 'stroke', 'toJpeg'].includes(o.op))
    .map((o) => [o.op, ...o.args]);
}
