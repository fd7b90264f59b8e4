// Fixed pictures of the timetable, drawn inline so they show without a picture host.
import { svg } from '@/components/form/pictures';

/** The location pin before a run's place. */
export const pinPicture = svg(
  `<path d="M24 44s14-14 14-25a14 14 0 0 0-28 0c0 11 14 25 14 25z" fill="#405C87"/><circle cx="24" cy="19" r="5" fill="#ffffff"/>`,
);
