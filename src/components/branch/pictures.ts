// Fixed pictures of the branch's student pages, drawn inline.
import { svg } from '@/components/form/pictures';

/** The right arrow of a row that opens a detail. */
export const rightArrow = svg(
  '<path d="M19 12l12 12-12 12" fill="none" stroke="#bbbbbb" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
);
