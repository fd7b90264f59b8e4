// Fixed icons of the course-run page: the favourite (empty and filled) and the share.
function svg(body: string): string {
  // An SVG loaded through a data URL is parsed as XML on its own, so without the `xmlns` the
  // browser would not draw it.
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`;
  // Encoding is needed because the colours contain `#`, which would otherwise begin the URL's
  // fragment and cut the picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

/**
 * Shared by both favourite icons, so the outline keeps its place when one replaces the other.
 */
const star =
  'M24 6l5.6 11.4 12.6 1.8-9.1 8.9 2.1 12.5L24 34.7l-11.2 5.9 2.1-12.5-9.1-8.9 12.6-1.8z';

export const favouriteIcon = svg(`<path d="${star}" fill="none" stroke="#666" stroke-width="3"/>`);
export const favouriteOnIcon = svg(
  `<path d="${star}" fill="#D4A24C" stroke="#D4A24C" stroke-width="3"/>`,
);
export const shareIcon = svg(
  '<circle cx="36" cy="10" r="5" fill="none" stroke="#666" stroke-width="3"/><circle cx="12" cy="24" r="5" fill="none" stroke="#666" stroke-width="3"/><circle cx="36" cy="38" r="5" fill="none" stroke="#666" stroke-width="3"/><path d="M16.5 21.5l15-9M16.5 26.5l15 9" stroke="#666" stroke-width="3"/>',
);
