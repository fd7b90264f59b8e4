// A surface that draws nothing and lists what was asked of it, for tests.
import type { CanvasSection, CanvasSurface } from '../types';

export interface CanvasOperation {
  op: string;
  args: unknown[];
}

export interface RecordingSurface extends CanvasSurface {
  readonly id: number;
  readonly ops: CanvasOperation[];
  /** The element it was attached to, for attached surfaces. */
  readonly element?: unknown;
}

export interface TestCanvasSection extends CanvasSection {
  /** Every surface created or attached, in order. */
  readonly surfaces: RecordingSurface[];
  /**
   * Narrows the return type so tests can read `ops` and `id` without a cast.
   */
  createSurface(width: number, height: number): RecordingSurface;
  attach(element: unknown, width: number, height: number): RecordingSurface;
}

/** The data URL toJpeg hands back: recognisably that surface's. */
export function testJpegUrl(id: number): string {
  return `data:image/jpeg;base64,${btoa(`test-surface-${id}`)}`;
}

/** Width of a text in the recording surface: its font size per character. */
function fontSize(font: string): number {
  // Takes the first number directly followed by px: "bold 24px/30px Arial" gives 24. A font
  // without a px size, such as "2em serif", falls back to 10.
  const match = /(\d+(?:\.\d+)?)px/.exec(font);
  return match ? Number(match[1]) : 10;
}

export function createTestCanvas(): TestCanvasSection {
  // Shared by every surface of this section; a new section starts with an empty list, so its ids
  // begin at 1 again.
  const surfaces: RecordingSurface[] = [];

  function surface(width: number, height: number, element?: unknown): RecordingSurface {
    const ops: CanvasOperation[] = [];
    // Surfaces are only ever appended here, so length + 1 stays unique and equals the position in
    // the list plus one.
    const id = surfaces.length + 1;
    // The same default font a real 2D context starts with; it counts until setFont is called.
    let font = '10px sans-serif';
    const record =
      (op: string) =>
      (...args: unknown[]) =>
        void ops.push({ op, args });
    const made: RecordingSurface = {
      id,
      ops,
      element,
      width,
      height,
      async drawImage(...args) {
        // Logged during the call itself, before the promise is awaited, so the log keeps call
        // order even when a caller does not wait. The source is never loaded, so a bad address
        // does not fail here.
        ops.push({ op: 'drawImage', args });
      },
      setFillStyle: record('setFillStyle'),
      setStrokeStyle: record('setStrokeStyle'),
      setLineWidth: record('setLineWidth'),
      // Written out instead of using `record` because measureText needs the current font as well
      // as the log entry.
      setFont(next) {
        font = next;
        ops.push({ op: 'setFont', args: [next] });
      },
      setTextAlign: record('setTextAlign'),
      setTextBaseline: record('setTextBaseline'),
      fillText: record('fillText'),
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
      // Measuring leaves no entry in `ops`.
      measureText: (text) => [...text].length * fontSize(font),
      fillRect: record('fillRect'),
      beginPath: record('beginPath'),
      moveTo: record('moveTo'),
      lineTo: record('lineTo'),
      arc: record('arc'),
      arcTo: record('arcTo'),
      rect: record('rect'),
      closePath: record('closePath'),
      fill: record('fill'),
      stroke: record('stroke'),
      clip: record('clip'),
      save: record('save'),
      restore: record('restore'),
      async toJpeg(quality) {
        // An omitted quality is logged as no argument, which lets a test tell toJpeg() from
        // toJpeg(1).
        ops.push({ op: 'toJpeg', args: quality === undefined ? [] : [quality] });
        return testJpegUrl(id);
      },
    };
    surfaces.push(made);
    return made;
  }

  return {
    surfaces,
    createSurface: (width, height) => surface(width, height),
    attach: (element, width, height) => surface(width, height, element),
  };
}
