// Fixed pictures of the cashier and result pages, drawn inline (SVG data URLs) so they
// show without a picture host; a real build may point them elsewhere.
import { svg } from '@/components/form/pictures';

/** Logo of the balance row. */
export const balanceLogo = svg(
  `<rect x="4" y="10" width="40" height="30" rx="6" fill="#E8A33D"/><rect x="4" y="17" width="40" height="6" fill="#C9852A"/><circle cx="35" cy="31" r="3.5" fill="#ffffff"/>`,
);

export const wechatLogo = svg(
  `<circle cx="24" cy="24" r="22" fill="#09BB07"/><path d="M14 25l7 7 13-15" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

export const alipayLogo = svg(
  `<rect x="2" y="2" width="44" height="44" rx="10" fill="#1677FF"/><text x="24" y="33" font-size="24" text-anchor="middle" fill="#ffffff" font-family="sans-serif">支</text>`,
);

/** Selection marks of a pay-type row. */
export const chosenMark = svg(
  `<circle cx="24" cy="24" r="20" fill="#405C87"/><path d="M15 24.5l6 6 12-13" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
);
export const notChosenMark = svg(
  `<circle cx="24" cy="24" r="19" fill="none" stroke="#C8C9CC" stroke-width="3"/>`,
);

export const successPicture = svg(
  `<circle cx="60" cy="60" r="56" fill="#EAF0F8"/><circle cx="60" cy="60" r="40" fill="#405C87"/><path d="M42 61l13 13 24-27" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  '0 0 120 120',
);

export const pendingPicture = svg(
  `<circle cx="60" cy="60" r="56" fill="#F6F1E7"/><circle cx="60" cy="60" r="40" fill="#E8A33D"/><path d="M60 38v24l15 9" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  '0 0 120 120',
);

export const unfinishedPicture = svg(
  `<circle cx="60" cy="60" r="56" fill="#F8ECEC"/><circle cx="60" cy="60" r="40" fill="#D9534F"/><path d="M60 38v28" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/><circle cx="60" cy="80" r="5" fill="#ffffff"/>`,
  '0 0 120 120',
);
