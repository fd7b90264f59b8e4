// Drawing surfaces over a 2D canvas context: an offscreen <canvas> for posters, or an
// element already on the page for the QR canvas.
import { loadImage, makeCanvas } from '../files/image';
import type { CanvasSection, CanvasSurface } from '../types';

/**
 * Wraps a context in the surface interface. `width` and `height` are the size callers draw in,
 * which for an attached element may differ from the canvas's own pixel size.
 */
export function surfaceOver(
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
): CanvasSurface {
  return {
    width,
    height,
    async drawImage(src, x, y, w, h) {
      // Drawing happens only after the picture has loaded, so a caller must await this before
      // painting over it; a fill issued meanwhile would end up underneath. A failed load rejects
      // and draws nothing.
      context.drawImage(await loadImage(src), x, y, w, h);
    },
    setFillStyle: (color) => void (context.fillStyle = color),
    setStrokeStyle: (color) => void (context.strokeStyle = color),
    setLineWidth: (width) => void (context.lineWidth = width),
    setFont: (font) => void (context.font = font),
    setTextAlign: (align) => void (context.textAlign = align),
    setTextBaseline: (baseline) => void (context.textBaseline = baseline),
    // `maxWidth` is compared with undefined, so a limit of 0 still counts as given.
    fillText: (text, x, y, maxWidth) =>
      maxWidth === undefined
        ? context.fillText(text, x, y)
        : context.fillText(text, x, y, maxWidth),
    measureText: (text) => context.measureText(text).width,
    fillRect: (x, y, w, h) => context.fillRect(x, y, w, h),
    beginPath: () => context.beginPath(),
    moveTo: (x, y) => context.moveTo(x, y),
    lineTo: (x, y) => context.lineTo(x, y),
    arc: (x, y, radius, start, end) => context.arc(x, y, radius, start, end),
    arcTo: (x1, y1, x2, y2, radius) => context.arcTo(x1, y1, x2, y2, radius),
    rect: (x, y, w, h) => context.rect(x, y, w, h),
    closePath: () => context.closePath(),
    fill: () => context.fill(),
    stroke: () => context.stroke(),
    clip: () => context.clip(),
    save: () => context.save(),
    restore: () => context.restore(),
    // Exports the backing pixels: a surface attached at 260 with ratio 2 gives a 520-pixel-wide
    // JPEG. If the canvas is tainted by a cross-origin picture, toDataURL throws and the promise
    // rejects.
    toJpeg: async (quality = 0.92) => canvas.toDataURL('image/jpeg', quality),
  };
}

export function createBrowserCanvas(): CanvasSection {
  return {
    createSurface(width, height) {
      const { canvas, context } = makeCanvas(width, height);
      return surfaceOver(canvas, context, width, height);
    },
    attach(element, width, height) {
      if (!(element instanceof HTMLCanvasElement))
        throw new TypeError('attach needs a <canvas> element');
      // Draw at the screen's pixel density so the picture stays sharp; callers use CSS pixels.
      const ratio = window.devicePixelRatio || 1;
      // Setting the size clears the canvas and resets its context state, so it has to come before
      // the scale below; attaching the same element again therefore does not multiply the scales.
      // Canvas sizes are whole numbers: 175 at ratio 1.5 is 262.5 and becomes 263.
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      element.style.width = `${width}px`;
      element.style.height = `${height}px`;
      const context = element.getContext('2d');
      if (!context) throw new Error('2D canvas unavailable');
      // From here one drawing unit is one CSS pixel: x = 260 at ratio 2 lands on backing pixel
      // 520.
      context.scale(ratio, ratio);
      return surfaceOver(element, context, width, height);
    },
  };
}
