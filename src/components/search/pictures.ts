// Fixed pictures of the search page, drawn inline so they show without a picture host.
import { svg } from '@/components/form/pictures';

/** The clear control in the search field. */
export const clearPicture = svg(
  `<circle cx="24" cy="24" r="20" fill="#c8cbd3"/><path d="M17 17l14 14M31 17 17 31" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>`,
);

/** The delete icon of the history. */
export const deletePicture = svg(
  `<path d="M12 14h24M20 14v-4h8v4M15 14l2 26h14l2-26M21 20v14M27 20v14" fill="none" stroke="#9CA0AF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
);
