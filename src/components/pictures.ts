// Fixed pictures of the shared components. They are drawn inline (SVG data URLs) so the
// components show them without a picture host; a real build may point them elsewhere.

import { svgPicture as svg } from '@/assets/svgPicture';

// The tab bar's icons live apart, so that a first screen with the tab bar loads only them.
export { tabIcons } from './tabPictures';

/** The list kit's to-top button. */
export const toTopPicture = svg(
  `<circle cx="24" cy="24" r="23" fill="#ffffff" stroke="#dddddd"/><path d="M15 27l9-9 9 9" fill="none" stroke="#666666" stroke-width="3"/>`,
);

/** The list kit's empty state. */
export const emptyPicture = svg(
  `<rect x="8" y="14" width="32" height="24" rx="3" fill="#f2f2f2" stroke="#cccccc" stroke-width="2"/><path d="M8 22h32" stroke="#cccccc" stroke-width="2"/>`,
);

/** The floating back button's arrow. */
export const backArrowPicture = svg(
  `<path d="M30 10 16 24l14 14" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The close button under the follow popup. */
export const closePicture = svg(
  `<circle cx="24" cy="24" r="21" fill="none" stroke="#ffffff" stroke-width="3"/><path d="M16 16l16 16M32 16 16 32" stroke="#ffffff" stroke-width="3"/>`,
);

/** The picture at the left of the fixed countdown strip. */
export const deadlinePicture = svg(
  `<circle cx="24" cy="24" r="20" fill="#405C87"/><path d="M24 12v13l8 5" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
);

/** The QR-code icon of a course-run card, which starts its poster share. */
export const runShareIcon = svg(
  `<rect x="6" y="6" width="14" height="14" fill="none" stroke="#405C87" stroke-width="3"/><rect x="28" y="6" width="14" height="14" fill="none" stroke="#405C87" stroke-width="3"/><rect x="6" y="28" width="14" height="14" fill="none" stroke="#405C87" stroke-width="3"/><path d="M28 28h6v6h-6zM36 36h6v6h-6zM36 28h6M28 38v4" stroke="#405C87" stroke-width="3" fill="none"/>`,
);

/** The picture of a course-run card whose row has none. */
export const runPlaceholderPicture = svg(
  `<rect width="48" height="36" fill="#EEF1F6"/><path d="M14 24l7-8 6 6 4-4 5 6z" fill="#C8CFDB"/>`,
  '0 0 48 36',
);

/** The magnifier of a search row. */
export const magnifierPicture = svg(
  `<circle cx="21" cy="21" r="12" fill="none" stroke="#9CA0AF" stroke-width="3.5"/><path d="M30 30l10 10" stroke="#9CA0AF" stroke-width="3.5" stroke-linecap="round"/>`,
);
