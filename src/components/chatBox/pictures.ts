// Fixed pictures of the chat footer and rows, drawn inline.
import { svg } from '../form/pictures';

const accent = '#405C87';

/** The toggle of the footer's extra panel. */
export const panelIcon = svg(
  `<circle cx="24" cy="24" r="19" fill="none" stroke="${accent}" stroke-width="3"/><path d="M24 15v18M15 24h18" stroke="${accent}" stroke-width="3" stroke-linecap="round"/>`,
);

/** The picture button of the panel. */
export const pictureButton = svg(
  `<rect x="6" y="10" width="36" height="28" rx="4" fill="none" stroke="${accent}" stroke-width="3"/><circle cx="17" cy="20" r="3.5" fill="${accent}"/><path d="M9 35l11-11 7 7 5-5 8 8" fill="none" stroke="${accent}" stroke-width="3" stroke-linejoin="round"/>`,
);

/** Shown in place of a picture or avatar from a host the app does not load from. */
export const placeholderPicture = svg(
  `<rect width="48" height="48" fill="#E8EAF0"/><path d="M12 34l9-9 6 6 4-4 6 7z" fill="#B7BCC9"/><circle cx="30" cy="17" r="4" fill="#B7BCC9"/>`,
);

/** The clear icon of the input. */
export const clearIcon = svg(
  `<circle cx="24" cy="24" r="18" fill="#C8CBD3"/><path d="M17 17l14 14M31 17 17 31" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>`,
);
