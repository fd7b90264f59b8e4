// Pictures that travel with data rather than sit in one template: the like icon a like
// message carries, the home entry of the product and album bars, the share menu's entries.
// Drawn inline (SVG data URLs) so they show without a picture host.
import { disc, drawingPicture, svgDrawing, svgPicture as svg } from './svgPicture';

/** The like icon's drawing: the viewer room's like button places it inline. */
export const likeDrawing = svgDrawing([
  disc('22', '#FF5A7A'),
  {
    tag: 'path',
    attrs: {
      d: 'M24 35s-11-6.6-11-14a6 6 0 0 1 11-3.3A6 6 0 0 1 35 21c0 7.4-11 14-11 14z',
      fill: '#FFFFFF',
    },
  },
]);

/** The icon a like message carries and the viewer room's like button shows. */
export const likeIcon = drawingPicture(likeDrawing);

/** The way home from a product or album page. */
export const homeIcon = svg(
  `<path d="M8 22 24 8l16 14v18H30V29h-12v11H8z" fill="none" stroke="#555" stroke-width="3" stroke-linejoin="round"/>`,
);

/** Icons of the share menu's entries. */
export const shareMenuIcons = {
  friend: svg(
    `<circle cx="24" cy="24" r="22" fill="#07C160"/><ellipse cx="20" cy="21" rx="10" ry="8" fill="#fff"/><ellipse cx="29" cy="28" rx="8" ry="6.5" fill="#fff" stroke="#07C160" stroke-width="1.5"/>`,
  ),
  moments: svg(
    `<circle cx="24" cy="24" r="22" fill="#1AAD19"/><circle cx="24" cy="24" r="11" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="9 3"/>`,
  ),
  save: svg(
    `<circle cx="24" cy="24" r="22" fill="#405C87"/><path d="M24 12v17M17 23l7 7 7-7M14 35h20" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ),
  link: svg(
    `<circle cx="24" cy="24" r="22" fill="#9CA0AF"/><path d="M21 27l6-6M19 24l-3 3a4 4 0 0 0 6 6l3-3M29 24l3-3a4 4 0 0 0-6-6l-3 3" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ),
};
