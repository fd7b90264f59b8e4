// Fixed pictures of the account, settings and info pages, drawn inline (SVG data URLs) so
// they show without a picture host; a real build may point them elsewhere.
import { svg } from '@/components/form/pictures';

function avatar(background: string, figure: string): string {
  return svg(
    `<circle cx="24" cy="24" r="24" fill="${background}"/><circle cx="24" cy="19" r="8" fill="${figure}"/><path d="M10 41c2-8 8-12 14-12s12 4 14 12" fill="${figure}"/>`,
  );
}

/** Avatar of a linked account without a picture of its own. */
export const accountAvatar = avatar('#E6EBF3', '#9AABC6');

/** Avatar of a bind candidate without a picture of its own. */
export const candidateAvatar = avatar('#F2F2F2', '#C8C8C8');

/** The profile's avatar when the member has none. */
export const missingFace = avatar('#EEEEEE', '#BBBBBB');

/** The small arrow beside "推广记录" and at the end of the settings rows. */
export const rowArrow = svg(
  `<path d="M18 10l14 14-14 14" fill="none" stroke="#BBBBBB" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The illustration of the linked-accounts intro page: two phones joined to one account. */
export const linkedAccountsIllustration = svg(
  `<rect x="6" y="14" width="24" height="40" rx="4" fill="#E6EBF3" stroke="#405C87" stroke-width="2"/><rect x="66" y="14" width="24" height="40" rx="4" fill="#E6EBF3" stroke="#405C87" stroke-width="2"/><circle cx="48" cy="34" r="12" fill="#405C87"/><path d="M30 34h6M60 34h6" stroke="#405C87" stroke-width="3" stroke-dasharray="3 3"/><path d="M42 34l4 4 8-8" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
  '0 0 96 68',
);
