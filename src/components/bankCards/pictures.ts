// Fixed pictures of the bank-card pages, drawn inline (SVG data URLs) so they show without
// a picture host; a real build may point them elsewhere.
import { svg } from '@/components/form/pictures';

/** The plus of "添加银行卡". */
export const plusIcon = svg(
  `<circle cx="24" cy="24" r="21" fill="none" stroke="#405C87" stroke-width="3"/><path d="M24 14v20M14 24h20" stroke="#405C87" stroke-width="3" stroke-linecap="round"/>`,
);

/** The card glyph of the older card list. */
export const cardGlyph = svg(
  `<rect x="4" y="10" width="40" height="28" rx="4" fill="#405C87"/><rect x="4" y="17" width="40" height="5" fill="#2C4266"/><rect x="10" y="28" width="12" height="4" rx="1" fill="#ffffff"/>`,
);
