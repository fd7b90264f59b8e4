// The icons of the bottom tab bar. The bar draws them as inline SVG elements: a picture of
// its own (an SVG data URL) makes the browser build a document for each, which the first
// screen waits for. Other places show them as such pictures.
import { drawingPicture, type SvgShape } from '@/assets/svgPicture';

/** The colours of the selected tab's icon and of the others. */
export const TAB_ICON_COLORS = { selected: '#405C87', plain: '#9CA0AF' } as const;
const { selected: accent, plain: grey } = TAB_ICON_COLORS;

/** The icons' viewBox. */
export const TAB_ICON_VIEW_BOX = '0 0 48 48';

const line = { fill: 'none', stroke: 'currentColor', 'stroke-width': '3' };

/** The shapes of each tab's icon, drawn in `currentColor` (the icon's colour). */
export const tabShapes = {
  home: [
    {
      tag: 'path',
      attrs: { d: 'M8 22 24 8l16 14v18H30V29h-12v11H8z', ...line, 'stroke-linejoin': 'round' },
    },
  ],
  offline: [
    { tag: 'rect', attrs: { x: '7', y: '10', width: '34', height: '26', rx: '3', ...line } },
    { tag: 'path', attrs: { d: 'M16 42h16M24 36v6', stroke: 'currentColor', 'stroke-width': '3' } },
  ],
  online: [
    { tag: 'rect', attrs: { x: '6', y: '10', width: '36', height: '26', rx: '3', ...line } },
    { tag: 'path', attrs: { d: 'M21 17v12l10-6z', fill: 'currentColor' } },
  ],
  mine: [
    { tag: 'circle', attrs: { cx: '24', cy: '17', r: '8', ...line } },
    { tag: 'path', attrs: { d: 'M9 41c1-9 7-13 15-13s14 4 15 13', ...line } },
  ],
} as const satisfies Record<string, readonly SvgShape[]>;

/** The icon as a picture (an SVG data URL) in `color`. */
function picture(shapes: readonly SvgShape[], color: string): string {
  const painted = shapes.map(({ tag, attrs }) => ({
    tag,
    attrs: Object.fromEntries(
      Object.entries(attrs).map(([name, value]) => [
        name,
        value === 'currentColor' ? color : value,
      ]),
    ),
  }));
  return drawingPicture({ viewBox: TAB_ICON_VIEW_BOX, shapes: painted });
}

function pictures(shapes: readonly SvgShape[]) {
  return { icon: picture(shapes, grey), selected: picture(shapes, accent) };
}

/** Plain and selected icons of the tabs as pictures. */
export const tabIcons = {
  home: pictures(tabShapes.home),
  offline: pictures(tabShapes.offline),
  online: pictures(tabShapes.online),
  mine: pictures(tabShapes.mine),
} as const;
