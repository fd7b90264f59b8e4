// Fixed pictures of the shop pages that the album pictures do not already give.
function svg(body: string): string {
  // The namespace is required, because an image loaded from a data URL is parsed as a document of
  // its own.
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`;
  // Encoding is needed for the colours above all: a bare "#" would start the fragment and cut the
  // picture off, so "#9CA0AF" goes in as %239CA0AF.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

/**
 * Must stand above the pictures, which read it while the module loads.
 */
const grey = '#9CA0AF';

export const minusIcon = svg(
  `<circle cx="24" cy="24" r="18" fill="none" stroke="${grey}" stroke-width="3"/><path d="M15 24h18" stroke="${grey}" stroke-width="3.5" stroke-linecap="round"/>`,
);
/**
 * Same circle and bar as the minus, plus an upright stroke, so the two line up side by side.
 */
export const plusIcon = svg(
  `<circle cx="24" cy="24" r="18" fill="none" stroke="#C0843A" stroke-width="3"/><path d="M15 24h18M24 15v18" stroke="#C0843A" stroke-width="3.5" stroke-linecap="round"/>`,
);
export const emptyFavouritesIcon = svg(
  `<rect x="8" y="12" width="32" height="26" rx="4" fill="#F2F2F2"/><path d="M24 33s-8-5-8-10a4 4 0 0 1 8-2 4 4 0 0 1 8 2c0 5-8 10-8 10z" fill="${grey}"/>`,
);
export const cartIcon = svg(
  `<path d="M6 8h6l4 22h22l4-16H15" fill="none" stroke="${grey}" stroke-width="3" stroke-linejoin="round"/><circle cx="19" cy="38" r="3" fill="${grey}"/><circle cx="35" cy="38" r="3" fill="${grey}"/>`,
);
export const emptyCartPicture = svg(
  `<rect x="4" y="6" width="40" height="36" rx="6" fill="#F6F1EA"/><path d="M11 15h5l3 14h15l3-10H18" fill="none" stroke="#C0843A" stroke-width="2.5" stroke-linejoin="round"/><circle cx="21" cy="34" r="2" fill="#C0843A"/><circle cx="32" cy="34" r="2" fill="#C0843A"/>`,
);
export const deleteIcon = svg(
  `<path d="M12 14h24M20 14v-4h8v4M15 14l2 24h14l2-24" fill="none" stroke="${grey}" stroke-width="3" stroke-linejoin="round"/>`,
);
