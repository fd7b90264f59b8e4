// The packaged pictures of the fixed homework screens.
import { svg } from '@/components/form/pictures';

export { arrowIcon as forwardArrow } from '@/components/personal/pictures';

/** A sample photo of a hand-in: a figure standing before a wall. */
export const samplePicture = svg(
  `<rect width="160" height="120" fill="#efe6ea"/><rect y="88" width="160" height="32" fill="#d9c8cf"/><circle cx="80" cy="34" r="11" fill="#8a5a6a"/><path d="M66 50h28l-4 40H70z" fill="#c8506e"/><path d="M72 90l-3 22M88 90l3 22" stroke="#5a3a46" stroke-width="5" stroke-linecap="round"/>`,
  '0 0 160 120',
);

/** A sample cover of a task video: a classroom with a mirror wall. */
export const coverPicture = svg(
  `<rect width="320" height="180" fill="#3b3745"/><rect x="20" y="20" width="280" height="110" fill="#5d5870"/><path d="M20 130h280v50H20z" fill="#8c7b6b"/><circle cx="120" cy="62" r="12" fill="#e8d7de"/><path d="M108 78h24l-3 40h-18z" fill="#e8d7de"/><circle cx="200" cy="62" r="12" fill="#e8d7de"/><path d="M188 78h24l-3 40h-18z" fill="#e8d7de"/>`,
  '0 0 320 180',
);
