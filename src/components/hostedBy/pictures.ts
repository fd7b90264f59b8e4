// Fixed pictures of the hosting pages, drawn inline.
import { svg } from '@/components/form/pictures';

export { arrowIcon } from '@/components/personal/pictures';

/** The records tile of the hub. */
export const recordsIcon = svg(
  `<rect x="9" y="6" width="30" height="36" rx="4" fill="none" stroke="#405C87" stroke-width="3"/><path d="M16 17h16M16 25h16M16 33h10" stroke="#405C87" stroke-width="3" stroke-linecap="round"/>`,
);

/** The close control under the sign-in QR. */
export const closeIcon = svg(
  `<circle cx="24" cy="24" r="21" fill="none" stroke="#ffffff" stroke-width="3"/><path d="M16 16l16 16M32 16 16 32" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
);

/** The under-review page's picture: a form with an hourglass. */
export const reviewPicture = svg(
  `<rect x="18" y="10" width="60" height="76" rx="6" fill="#eef2f8" stroke="#405C87" stroke-width="3"/><path d="M30 28h36M30 40h36M30 52h20" stroke="#9CA0AF" stroke-width="3" stroke-linecap="round"/><circle cx="70" cy="70" r="16" fill="#405C87"/><path d="M64 62h12M64 78h12M66 62c0 6 8 6 8 16M74 62c0 6-8 6-8 16" stroke="#ffffff" stroke-width="2" fill="none"/>`,
  '0 0 96 96',
);

/** Share-sheet icons of the sign-in QR. */
export const wechatIcon = svg(
  `<circle cx="24" cy="24" r="22" fill="#1aad19"/><ellipse cx="20" cy="21" rx="10" ry="8" fill="#ffffff"/><ellipse cx="29" cy="28" rx="9" ry="7" fill="#ffffff" stroke="#1aad19" stroke-width="1.5"/>`,
);
export const albumIcon = svg(
  `<circle cx="24" cy="24" r="22" fill="#405C87"/><rect x="13" y="15" width="22" height="18" rx="2" fill="none" stroke="#ffffff" stroke-width="2.5"/><path d="M15 31l6-7 5 5 3-3 5 5" fill="none" stroke="#ffffff" stroke-width="2"/>`,
);
