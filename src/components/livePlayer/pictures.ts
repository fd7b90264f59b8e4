// The fixed pictures of the viewer room, drawn inline: the bar's buttons, the default
// lecturer portrait and the like icon that a like message carries.
import { svg } from '../form/pictures';

const white = '#FFFFFF';

export const likeIcon = svg(
  `<circle cx="24" cy="24" r="22" fill="#FF5A7A"/><path d="M24 35s-11-6.6-11-14a6 6 0 0 1 11-3.3A6 6 0 0 1 35 21c0 7.4-11 14-11 14z" fill="${white}"/>`,
);

export const chatIcon = svg(
  `<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.35)"/><path d="M13 16h22v14H22l-6 5v-5h-3z" fill="none" stroke="${white}" stroke-width="2.5" stroke-linejoin="round"/>`,
);

export const goodsIcon = svg(
  `<circle cx="24" cy="24" r="22" fill="#FF9F1C"/><path d="M15 19h18l-2 15H17zM19 19a5 5 0 0 1 10 0" fill="none" stroke="${white}" stroke-width="2.5" stroke-linejoin="round"/>`,
);

export const closeIcon = svg(
  `<circle cx="24" cy="24" r="20" fill="rgba(0,0,0,0.35)"/><path d="M17 17l14 14M31 17 17 31" stroke="${white}" stroke-width="3" stroke-linecap="round"/>`,
);

export const shareIcon = svg(
  `<circle cx="24" cy="24" r="20" fill="rgba(0,0,0,0.35)"/><path d="M27 14l9 8-9 8v-5c-7 0-11 2-14 7 1-8 5-12 14-13z" fill="${white}"/>`,
);

export const defaultPortrait = svg(
  `<circle cx="24" cy="24" r="24" fill="#D9C3C7"/><circle cx="24" cy="19" r="8" fill="${white}"/><path d="M9 41c3-8 9-11 15-11s12 3 15 11" fill="${white}"/>`,
);
