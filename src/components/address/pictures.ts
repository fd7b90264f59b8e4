// Fixed pictures of the shipping-address pages, drawn inline (SVG data URLs) so they show
// without a picture host.
import { svg } from '@/components/form/pictures';

const accent = '#405C87';

/** The edit control at the right of an address row. */
export const editPencil = svg(
  `<path d="M10 38l2.5-9L31 10.5l6.5 6.5L19 35.5z" fill="none" stroke="#666666" stroke-width="3" stroke-linejoin="round"/><path d="M27 14.5l6.5 6.5M10 38h28" stroke="#666666" stroke-width="3" stroke-linecap="round"/>`,
);

/** The picture of an empty address list: a map pin over a folded map. */
export const emptyAddresses = svg(
  `<path d="M20 86l26-10 28 10 26-10v44l-26 10-28-10-26 10z" fill="#E6E9F0"/><path d="M46 76v44M74 86v44" stroke="#CDD3E0" stroke-width="2"/><path d="M60 20c-12 0-21 9-21 21 0 16 21 37 21 37s21-21 21-37c0-12-9-21-21-21z" fill="${accent}"/><circle cx="60" cy="41" r="8" fill="#ffffff"/>`,
  '0 0 120 140',
);
