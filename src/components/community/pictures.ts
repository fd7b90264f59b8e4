// Fixed pictures of the community pages, drawn inline.
import { svg } from '@/components/form/pictures';

const grey = '#999999';
const accent = '#C8506E';

export const menuIcon = svg(
  `<circle cx="12" cy="24" r="3.5" fill="${grey}"/><circle cx="24" cy="24" r="3.5" fill="${grey}"/><circle cx="36" cy="24" r="3.5" fill="${grey}"/>`,
);

export const shareIcon = svg(
  `<path d="M28 10l12 12-12 12v-7c-10 0-16 3-20 11 1-12 7-20 20-21z" fill="none" stroke="${grey}" stroke-width="3" stroke-linejoin="round"/>`,
);

export const commentIcon = svg(
  `<path d="M8 10h32v22H22l-8 7v-7H8z" fill="none" stroke="${grey}" stroke-width="3" stroke-linejoin="round"/>`,
);

function heart(fill: string, stroke: string): string {
  return svg(
    `<path d="M24 40S8 30 8 18a8 8 0 0 1 16-3 8 8 0 0 1 16 3c0 12-16 22-16 22z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  );
}

export const likeIcon = heart('none', grey);
export const likedIcon = heart(accent, accent);

/** The empty comment list. */
export const noCommentsPicture = svg(
  `<path d="M8 10h32v22H22l-8 7v-7H8z" fill="#f2f2f2" stroke="#cccccc" stroke-width="2" stroke-linejoin="round"/><path d="M16 20h16M16 26h10" stroke="#cccccc" stroke-width="2"/>`,
);

/** Authors and commenters without an avatar: the app's one default avatar. */
export { defaultAvatar } from '@/components/personal/pictures';

/** The remove mark on a thumbnail of the picture list. */
export const removeMark = svg(
  `<circle cx="24" cy="24" r="20" fill="rgba(0,0,0,0.55)"/><path d="M16 16l16 16M32 16L16 32" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>`,
);

/** The album control of the picture list. */
export const albumIcon = svg(
  `<rect x="6" y="10" width="36" height="28" rx="3" fill="none" stroke="${grey}" stroke-width="3"/><circle cx="17" cy="20" r="3.5" fill="${grey}"/><path d="M9 35l11-11 7 7 5-5 9 9" fill="none" stroke="${grey}" stroke-width="3" stroke-linejoin="round"/>`,
);

/** The check mark of the current choice in a sheet. */
export const checkMark = svg(
  `<path d="M10 25l9 9 19-20" fill="none" stroke="${accent}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** An empty task list. */
export const noTasksPicture = svg(
  `<rect x="10" y="6" width="28" height="36" rx="3" fill="#f2f2f2" stroke="#cccccc" stroke-width="2"/><path d="M16 16h16M16 23h16M16 30h10" stroke="#cccccc" stroke-width="2"/>`,
);

/** The down arrow of a status chooser. */
export const downArrow = svg(
  `<path d="M14 19l10 10 10-10" fill="none" stroke="${grey}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** A video's play mark. */
export const playMark = svg(
  `<circle cx="24" cy="24" r="20" fill="rgba(0,0,0,0.45)"/><path d="M19 15l14 9-14 9z" fill="#ffffff"/>`,
);

/** Pins a group among my groups. */
export const pinIcon = svg(
  `<path d="M18 8h12l-2 12 6 6H14l6-6z" fill="none" stroke="${accent}" stroke-width="3" stroke-linejoin="round"/><path d="M24 26v14" stroke="${accent}" stroke-width="3" stroke-linecap="round"/>`,
);

/** Takes a group off the pinned ones. */
export const unpinIcon = svg(
  `<path d="M18 8h12l-2 12 6 6H14l6-6z" fill="${accent}" stroke="${accent}" stroke-width="3" stroke-linejoin="round"/><path d="M24 26v14" stroke="${accent}" stroke-width="3" stroke-linecap="round"/><path d="M10 10l28 28" stroke="#ffffff" stroke-width="3"/>`,
);

/** Stands in for a group's or an activity's missing picture. */
export const placeholderPicture = svg(
  `<rect width="48" height="48" fill="#f2f2f2"/><rect x="12" y="14" width="24" height="20" rx="2" fill="none" stroke="#cccccc" stroke-width="2"/><circle cx="19" cy="21" r="2.5" fill="#cccccc"/><path d="M14 32l7-7 5 5 3-3 5 5" fill="none" stroke="#cccccc" stroke-width="2"/>`,
);
