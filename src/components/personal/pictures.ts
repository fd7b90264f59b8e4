// Fixed pictures of the profile and identity pages, drawn inline (SVG data URLs) so they
// show without a picture host; a real build may point them elsewhere.
import { svg } from '@/components/form/pictures';

const accent = '#405C87';

/** Shown while the member has no avatar of their own. */
export const defaultAvatar = svg(
  `<circle cx="24" cy="24" r="24" fill="#E6E9F0"/><circle cx="24" cy="19" r="8" fill="#A9B1C4"/><path d="M9 41c2-8 8-12 15-12s13 4 15 12" fill="#A9B1C4"/>`,
);

/** The pencil beside the avatar. */
export const editIcon = svg(
  `<circle cx="24" cy="24" r="22" fill="${accent}"/><path d="M15 33l2-7 12-12 5 5-12 12zM27 16l5 5" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-linejoin="round"/>`,
);

/** The arrow at the end of a row that leads somewhere. */
export const arrowIcon = svg(
  `<path d="M18 10l14 14-14 14" fill="none" stroke="#BBBBBB" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The badge of a passed real-name check. */
export const verifiedBadge = svg(
  `<circle cx="24" cy="24" r="22" fill="${accent}"/><path d="M14 24.5l7 7 13-14" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The small notice icon beside the phone of the verified view. */
export const noticeIcon = svg(
  `<circle cx="24" cy="24" r="20" fill="none" stroke="#999999" stroke-width="3"/><path d="M24 21v13" stroke="#999999" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="15" r="2.4" fill="#999999"/>`,
);
