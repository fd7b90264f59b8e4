// Fixed pictures of the form pieces, drawn inline (SVG data URLs) so they show without a
// picture host, and the helper the areas' picture tables draw theirs with.

/** A picture of the SVG markup inside `<svg>`. */
export function svg(body: string, viewBox = '0 0 48 48'): string {
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

/** The dark back arrow of the header rows. */
export const backIcon = svg(
  `<path d="M30 10 16 24l14 14" fill="none" stroke="#333333" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);
