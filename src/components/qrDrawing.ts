// Draws a QR module matrix over a whole drawing surface.
import type { CanvasSurface } from '@/platform';

export function drawQr(
  surface: CanvasSurface,
  matrix: boolean[][],
  colors: { dark: string; light: string },
): void {
  const { width, height } = surface;
  surface.setFillStyle(colors.light);
  surface.fillRect(0, 0, width, height);
  const count = matrix.length;
  if (count === 0) return;
  // Cell edges are rounded to whole pixels so neighbouring modules leave no seams.
  const edge = (index: number, size: number) => Math.round((index * size) / count);
  surface.setFillStyle(colors.dark);
  matrix.forEach((row, r) => {
    const top = edge(r, height);
    const bottom = edge(r + 1, height);
    row.forEach((dark, c) => {
      if (!dark) return;
      const left = edge(c, width);
      surface.fillRect(left, top, edge(c + 1, width) - left, bottom - top);
    });
  });
}
