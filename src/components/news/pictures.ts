// Fixed pictures of the info pages, drawn inline.
import { svg } from '@/components/form/pictures';

/** The product picture of the time-limited sample page. */
export const sampleProduct = svg(
  `<rect width="48" height="48" fill="#F3EDE6"/><path d="M18 8h12l4 8-4 3v21H18V19l-4-3z" fill="#B5485D"/><path d="M21 8l3 6 3-6" fill="none" stroke="#ffffff" stroke-width="1.5"/>`,
);
