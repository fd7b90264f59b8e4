// Text wrapped to a width and drawn line by line on a surface (posters and their captions).
import type { CanvasSurface } from '@/platform';

/** Options of `canvasWrapText`; `ctx` is the surface to draw on. */
export interface WrapTextOptions {
  ctx: CanvasSurface;
  text: string;
  /** Left end of every line. */
  drawStartX: number;
  /** Vertical middle of the first line. */
  drawStartY: number;
  /** Distance between the middles of two lines. */
  lineHeight: number;
  /** The width a line may take. */
  drawWidth: number;
  font: string;
  color: string;
  /** Colour of the background rectangle from (0, 0); empty paints none. */
  backgroundColor: string;
  width?: number;
  height?: number;
}

const WRAP_DEFAULTS: Omit<WrapTextOptions, 'ctx'> = {
  text: '请修改掉默认的配置',
  drawStartX: 10,
  drawStartY: 15,
  lineHeight: 30,
  drawWidth: 560,
  font: "24px 'Microsoft Yahei'",
  color: '#000000',
  backgroundColor: '#fff00f',
};

/** A line may end after one of these even when it then runs a character past the width. */
const LINE_END_MARKS = new Set([...'.,;?!:"，。？！；：、']);

/** Breaks `text` into lines no wider than `drawWidth`, as measured by `measure`. */
export function wrapLines(
  text: string,
  drawWidth: number,
  measure: (text: string) => number,
): string[] {
  const chars = [...text];
  const lines: string[] = [];
  let start = 0;
  for (let p = 0; p < chars.length; p++) {
    if (measure(chars.slice(start, p).join('')) <= drawWidth) continue;
    const end = LINE_END_MARKS.has(chars[p - 1] ?? '') ? p : p - 1;
    lines.push(chars.slice(start, end).join(''));
    start = end;
  }
  lines.push(chars.slice(start).join(''));
  return lines;
}

/** Draws wrapped text on `ctx`: each line starts at `drawStartX`, line k is centred at `drawStartY` + k × `lineHeight`. */
export function canvasWrapText(options: Partial<WrapTextOptions> & { ctx: CanvasSurface }): void {
  const o: WrapTextOptions = { ...WRAP_DEFAULTS, ...options };
  const { ctx } = o;
  ctx.setFont(o.font);
  ctx.setFillStyle(o.color);
  const lines = wrapLines(o.text, o.drawWidth, (text) => ctx.measureText(text));
  if (o.backgroundColor && typeof o.width === 'number' && typeof o.height === 'number') {
    ctx.setFillStyle(o.backgroundColor);
    ctx.fillRect(0, 0, o.width, o.height);
  }
  ctx.setFont(o.font);
  ctx.setTextBaseline('middle');
  ctx.setFillStyle(o.color);
  lines.forEach((line, k) => {
    if (line) ctx.fillText(line, o.drawStartX, o.drawStartY + k * o.lineHeight);
  });
}
