// Share posters and sign-in QR pictures: a list of layers drawn in order on an offscreen
// surface and exported as one JPEG picture.
import { platform, type CanvasSurface } from '@/platform';
import { canvasWrapText, type WrapTextOptions } from './wrapText';

export { canvasWrapText, wrapLines, type WrapTextOptions } from './wrapText';

/** One layer of a poster; which fields count depends on `type`. Positions are surface pixels. */
export interface PosterLayer extends Partial<Omit<WrapTextOptions, 'ctx'>> {
  /** Absent (or unknown): a picture; "rect", "qrcode", "text", "line", "fillRect", "canvasWrapText". */
  type?: string;
  /** The picture, or for "qrcode" the text to encode. */
  url?: string;
  l?: number;
  t?: number;
  w?: number;
  h?: number;
  /** Corner radius of "rect". */
  r?: number;
  lineWidth?: number;
  fillStyle?: string;
  /** End point of "line". */
  l1?: number;
  t1?: number;
  /** Colour of "fillRect". */
  color?: string;
}

/** Cell k of n cells over `size` pixels: its offset and its extent, a pixel wider where needed so cells leave no seams. */
export function qrCell(k: number, n: number, size: number): { offset: number; extent: number } {
  const cell = size / n;
  return { offset: Math.round(k * cell), extent: Math.ceil((k + 1) * cell) - Math.floor(k * cell) };
}

function drawQrCode(
  ctx: CanvasSurface,
  text: string,
  l: number,
  t: number,
  w: number,
  h: number,
): void {
  const matrix = platform.qr.matrix(text);
  const n = matrix.length;
  matrix.forEach((row, s) => {
    const y = qrCell(s, n, h);
    row.forEach((dark, i) => {
      const x = qrCell(i, n, w);
      ctx.setFillStyle(dark ? '#000000' : '#FFFFFF');
      ctx.fillRect(l + x.offset, t + y.offset, x.extent, y.extent);
    });
  });
}

/** White outline of a rectangle with circular corners, centred on its edge. */
function strokeRoundRect(
  ctx: CanvasSurface,
  l: number,
  t: number,
  w: number,
  h: number,
  r: number,
  lineWidth: number,
): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.arc(l + radius, t + radius, radius, Math.PI, Math.PI * 1.5);
  ctx.arc(l + w - radius, t + radius, radius, Math.PI * 1.5, Math.PI * 2);
  ctx.arc(l + w - radius, t + h - radius, radius, 0, Math.PI * 0.5);
  ctx.arc(l + radius, t + h - radius, radius, Math.PI * 0.5, Math.PI);
  ctx.closePath();
  ctx.setStrokeStyle('#fff');
  ctx.setLineWidth(lineWidth);
  ctx.stroke();
}

async function drawLayer(ctx: CanvasSurface, layer: PosterLayer): Promise<void> {
  const { l = 0, t = 0, w = 0, h = 0 } = layer;
  switch (layer.type) {
    case 'rect':
      strokeRoundRect(ctx, l, t, w, h, layer.r ?? 0, layer.lineWidth ?? 5);
      break; // a "rect" with a picture gets the picture drawn over it, below
    case 'qrcode':
      drawQrCode(ctx, layer.url ?? '', l, t, w, h);
      return;
    case 'text':
      ctx.setFont(layer.font ?? '40px PingFangSC-Regular');
      ctx.setFillStyle(layer.fillStyle ?? '#000');
      ctx.fillText(layer.text ?? '', l, t);
      return;
    case 'line':
      ctx.beginPath();
      ctx.moveTo(l, t);
      ctx.lineTo(layer.l1 ?? 0, layer.t1 ?? 0);
      ctx.setStrokeStyle(layer.fillStyle ?? '#000');
      ctx.setLineWidth(layer.lineWidth ?? 2);
      ctx.stroke();
      return;
    case 'fillRect':
      ctx.setFillStyle(layer.color ?? '#fff');
      ctx.fillRect(l, t, w, h);
      return;
    case 'canvasWrapText': {
      const { type: _type, ...fields } = layer;
      canvasWrapText({ ctx, drawStartX: l, drawStartY: t, ...fields });
      return;
    }
  }
  if (layer.url) await ctx.drawImage(layer.url, l, t, w, h);
}

/**
 * Draws the layers in order on a `w` × `h` surface (each picture loaded before the next
 * layer starts) and resolves with the JPEG data URL at quality 1. Fails when a picture
 * cannot be loaded or a QR text is too long.
 */
export async function pieceQrCode(
  layers: readonly PosterLayer[],
  size: { w: number; h: number },
): Promise<string> {
  if (layers.some((layer) => layer.type === 'qrcode')) await platform.qr.load();
  const ctx = platform.canvas.createSurface(size.w, size.h);
  for (const layer of layers) await drawLayer(ctx, layer);
  return ctx.toJpeg(1);
}
