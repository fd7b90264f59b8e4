// The fixed pictures of the viewer room, drawn inline: the bar's buttons and the default
// lecturer portrait (the like icon is the one of `@/assets/icons`). The room's first screen
// places the drawings as SVG elements (`InlineIcon`); other places show them as pictures.
import { disc, drawingPicture, svgDrawing } from '@/assets/svgPicture';
import { svg } from '../form/pictures';

const white = '#FFFFFF';
/** A white outline, round at its corners, on a disc of `ground`. */
const outlinedOn = (ground: string, d: string) =>
  svgDrawing([
    disc('22', ground),
    {
      tag: 'path',
      attrs: { d, fill: 'none', stroke: white, 'stroke-width': '2.5', 'stroke-linejoin': 'round' },
    },
  ]);

export const chatDrawing = outlinedOn('rgba(0,0,0,0.35)', 'M13 16h22v14H22l-6 5v-5h-3z');
export const chatIcon = drawingPicture(chatDrawing);

export const goodsDrawing = outlinedOn('#FF9F1C', 'M15 19h18l-2 15H17zM19 19a5 5 0 0 1 10 0');
export const goodsIcon = drawingPicture(goodsDrawing);

export const closeDrawing = svgDrawing([
  disc('20', 'rgba(0,0,0,0.35)'),
  {
    tag: 'path',
    attrs: {
      d: 'M17 17l14 14M31 17 17 31',
      stroke: white,
      'stroke-width': '3',
      'stroke-linecap': 'round',
    },
  },
]);
export const closeIcon = drawingPicture(closeDrawing);

export const shareDrawing = svgDrawing([
  disc('20', 'rgba(0,0,0,0.35)'),
  { tag: 'path', attrs: { d: 'M27 14l9 8-9 8v-5c-7 0-11 2-14 7 1-8 5-12 14-13z', fill: white } },
]);
export const shareIcon = drawingPicture(shareDrawing);

export const portraitDrawing = svgDrawing([
  disc('24', '#D9C3C7'),
  { tag: 'circle', attrs: { cx: '24', cy: '19', r: '8', fill: white } },
  { tag: 'path', attrs: { d: 'M9 41c3-8 9-11 15-11s12 3 15 11', fill: white } },
]);
export const defaultPortrait = drawingPicture(portraitDrawing);

export const tipDrawing = svgDrawing([
  disc('22', '#FF5A5A'),
  { tag: 'rect', attrs: { x: '14', y: '12', width: '20', height: '25', rx: '3', fill: '#FFD36B' } },
  {
    tag: 'path',
    attrs: { d: 'M14 18c5 4 15 4 20 0', fill: 'none', stroke: '#FF5A5A', 'stroke-width': '2.5' },
  },
  { tag: 'circle', attrs: { cx: '24', cy: '22', r: '3.5', fill: '#FF5A5A' } },
]);
export const tipIcon = drawingPicture(tipDrawing);

export const giftDrawing = svgDrawing([
  disc('22', '#B46CF0'),
  { tag: 'rect', attrs: { x: '13', y: '21', width: '22', height: '15', rx: '2', fill: white } },
  { tag: 'rect', attrs: { x: '11', y: '16', width: '26', height: '6', rx: '2', fill: white } },
  { tag: 'path', attrs: { d: 'M24 16v20', stroke: '#B46CF0', 'stroke-width': '3' } },
  {
    tag: 'path',
    attrs: {
      d: 'M24 16c-3-6-9-5-8-1s8 1 8 1c3-6 9-5 8-1s-8 1-8 1',
      fill: 'none',
      stroke: white,
      'stroke-width': '2',
    },
  },
]);
export const giftIcon = drawingPicture(giftDrawing);

/** The balance mark of the tip tiles and the payment popup's "余额" row. */
export const balanceIcon = svg(
  `<circle cx="24" cy="24" r="20" fill="#FFB400"/><circle cx="24" cy="24" r="14" fill="none" stroke="${white}" stroke-width="2.5"/><path d="M18 17l6 7 6-7M24 24v10M19 27h10" fill="none" stroke="${white}" stroke-width="2.5" stroke-linecap="round"/>`,
);

export const wechatIcon = svg(
  `<circle cx="24" cy="24" r="20" fill="#2AAE67"/><ellipse cx="20" cy="21" rx="9" ry="7.5" fill="${white}"/><ellipse cx="29" cy="28" rx="7.5" ry="6" fill="${white}" stroke="#2AAE67" stroke-width="1.5"/>`,
);

/** The tag icon that shows the custom box (and, turned up, hides it). */
export const tagIcon = svg(
  `<path d="M8 10h20l12 14-12 14H8z" fill="#FF5A7A"/><circle cx="16" cy="24" r="3" fill="${white}"/>`,
);
export const tagOpenIcon = svg(
  `<path d="M8 10h20l12 14-12 14H8z" fill="#9CA0AF"/><path d="M14 27l6-6 6 6" fill="none" stroke="${white}" stroke-width="3" stroke-linecap="round"/>`,
);

export const emptyGoodsPicture = svg(
  `<rect x="8" y="14" width="32" height="26" rx="4" fill="#F2E6E8"/><path d="M16 14a8 8 0 0 1 16 0" fill="none" stroke="#D9C3C7" stroke-width="3"/><circle cx="24" cy="27" r="5" fill="#D9C3C7"/>`,
);

/** The close icon of the room's sheets and popup, on a light ground. */
export const darkCloseIcon = svg(
  `<path d="M15 15l18 18M33 15 15 33" stroke="#9CA0AF" stroke-width="3" stroke-linecap="round"/>`,
);
