/*
 * Holds the two ways of making an SVG picture, from shapes and from written markup, to the same
 * data URL.
 */
import { describe, expect, it } from 'vitest';
import { drawingPicture, svgDrawing, svgPicture } from './svgPicture';

describe('drawingPicture', () => {
  // Places that show a drawing as a picture keep the very address they had as markup.
  it.each([
    [
      'shapes with their attributes in order',
      svgDrawing([
        { tag: 'circle', attrs: { cx: '24', cy: '24', r: '22', fill: 'rgba(0,0,0,0.35)' } },
        { tag: 'path', attrs: { d: 'M13 16h22v14H22l-6 5v-5h-3z', fill: 'none' } },
      ]),
      '<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.35)"/><path d="M13 16h22v14H22l-6 5v-5h-3z" fill="none"/>',
      undefined,
    ],
    [
      'another viewBox',
      svgDrawing(
        [{ tag: 'rect', attrs: { x: '1', y: '2', width: '3', height: '4' } }],
        '0 0 10 10',
      ),
      '<rect x="1" y="2" width="3" height="4"/>',
      '0 0 10 10',
    ],
  ])('is the picture of the same markup: %s', (_name, drawing, markup, viewBox) => {
    // The comparison is exact text, so attribute order and spacing count. An undefined `viewBox`
    // falls back to `0 0 48 48` in both functions.
    expect(drawingPicture(drawing)).toBe(svgPicture(markup, viewBox));
  });
});
