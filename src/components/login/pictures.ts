// Fixed pictures of the sign-in pages, drawn inline (SVG data URLs) so they show without a
// picture host.
import { svg } from '@/components/form/pictures';

/** The close icon of the login page. */
export const closeIcon = svg(
  `<path d="M13 13l22 22M35 13 13 35" stroke="#333333" stroke-width="3.5" stroke-linecap="round"/>`,
);

/** WeChat's two speech bubbles on its green. */
export const wechatLogo = svg(
  `<circle cx="24" cy="24" r="24" fill="#07C160"/><ellipse cx="20" cy="21" rx="11" ry="9" fill="#ffffff"/><ellipse cx="29" cy="28" rx="9" ry="7.5" fill="#ffffff" stroke="#07C160" stroke-width="1.5"/><circle cx="16.5" cy="19" r="1.6" fill="#07C160"/><circle cx="23.5" cy="19" r="1.6" fill="#07C160"/><circle cx="26.5" cy="27" r="1.3" fill="#07C160"/><circle cx="31.5" cy="27" r="1.3" fill="#07C160"/>`,
);

/** The apple, white on black. */
export const appleLogo = svg(
  `<circle cx="24" cy="24" r="24" fill="#000000"/><path d="M24.5 17.5c1.6 0 3-1 4.6-1 2 0 3.6 1 4.6 2.6-4 2.2-3.4 8 .7 9.6-.8 2.2-2.6 5.8-4.8 5.8-1.8 0-2.3-1-4.4-1s-2.8 1-4.5 1c-2.4 0-5.7-4.9-5.7-9.6 0-4.5 3-7.4 5.8-7.4 1.6 0 2.8 1 3.7 1z" fill="#ffffff"/><path d="M24.7 16c-.2-2.4 1.8-4.6 4-4.8.3 2.5-2 4.8-4 4.8z" fill="#ffffff"/>`,
);

/** The school's logo on the forgotten-password page. */
export const schoolLogo = svg(
  `<circle cx="24" cy="24" r="23" fill="#405C87"/><path d="M13 14h5.5L24 29l5.5-15H35L26.5 35h-5z" fill="#ffffff"/>`,
);
