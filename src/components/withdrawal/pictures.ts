// Fixed pictures of the withdrawal pages, drawn inline (SVG data URLs).
import { svg } from '@/components/form/pictures';

/** The white back arrow of the header bar over the header picture. */
export const whiteBackIcon = svg(
  `<path d="M30 10 16 24l14 14" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The arrow after "去签约" and "去设置银行卡". */
export const arrowIcon = svg(
  `<path d="M18 10l14 14-14 14" fill="none" stroke="#9CA0AF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);
