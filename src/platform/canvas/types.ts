// The canvas section: surfaces that draw pictures and text and give them as JPEG.

export interface CanvasSurface {
  readonly width: number;
  readonly height: number;
  drawImage(src: string, x: number, y: number, width: number, height: number): Promise<void>;
  setFillStyle(color: string): void;
  setStrokeStyle(color: string): void;
  setLineWidth(width: number): void;
  setFont(font: string): void;
  setTextAlign(align: 'left' | 'center' | 'right'): void;
  setTextBaseline(baseline: 'top' | 'middle' | 'bottom' | 'alphabetic'): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): number;
  fillRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void;
  rect(x: number, y: number, width: number, height: number): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  save(): void;
  restore(): void;
  /** JPEG data URL (Base64) of the surface; `quality` 0–1, default 0.92. Uncovered pixels come out black. */
  toJpeg(quality?: number): Promise<string>;
}

export interface CanvasSection {
  createSurface(width: number, height: number): CanvasSurface;
  /** A surface drawing into an on-screen `<canvas>` element (QR canvas component). */
  attach(element: unknown, width: number, height: number): CanvasSurface;
}
