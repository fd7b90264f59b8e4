// Fixed pictures of the product-order pages.
function svg(body: string): string {
  // The pictures below draw in a 48 by 48 box. The namespace is required because an SVG loaded as
  // an image is parsed as a document of its own.
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`;
  // Encoding is needed above all for the colours: a bare # would start the URL fragment and cut
  // the picture off there, so #fff becomes %23fff.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

const gold = '#C0843A';

export const locationIcon = svg(
  `<path d="M24 4c-8 0-14 6-14 14 0 10 14 26 14 26s14-16 14-26c0-8-6-14-14-14z" fill="${gold}"/><circle cx="24" cy="18" r="5" fill="#fff"/>`,
);
/**
 * Drawn in white with no background, so it needs a coloured surface behind it.
 */
export const stateIcon = svg(
  `<rect x="8" y="10" width="32" height="28" rx="4" fill="none" stroke="#fff" stroke-width="3"/><path d="M16 24l6 6 10-12" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
);
export const ordersEmptyIcon = svg(
  `<rect x="10" y="8" width="28" height="34" rx="3" fill="#F2F2F2"/><path d="M16 18h16M16 25h16M16 32h10" stroke="#9CA0AF" stroke-width="3" stroke-linecap="round"/>`,
);
export const deliveryIcon = svg(
  `<rect x="4" y="14" width="24" height="18" rx="2" fill="${gold}"/><path d="M28 20h8l6 6v6H28z" fill="${gold}"/><circle cx="13" cy="36" r="4" fill="#fff" stroke="${gold}" stroke-width="3"/><circle cx="35" cy="36" r="4" fill="#fff" stroke="${gold}" stroke-width="3"/>`,
);
/**
 * Without fill="none" SVG would fill the open path with black and turn the arrow into a triangle.
 */
export const arrowIcon = svg(
  `<path d="M18 10l14 14-14 14" fill="none" stroke="#B0B3BC" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
);
export const addPhotoIcon = svg(
  `<rect x="4" y="4" width="40" height="40" rx="4" fill="#F5F6F8" stroke="#D5D7DD" stroke-width="2" stroke-dasharray="4 3"/><path d="M24 15v18M15 24h18" stroke="#9CA0AF" stroke-width="3" stroke-linecap="round"/>`,
);
/**
 * Later shapes paint over earlier ones, so the white dot must follow the gold disc.
 */
export const stepIcon = svg(
  `<circle cx="24" cy="24" r="12" fill="${gold}"/><circle cx="24" cy="24" r="5" fill="#fff"/>`,
);
export const infoIcon = svg(
  `<circle cx="24" cy="24" r="18" fill="none" stroke="#9CA0AF" stroke-width="3"/><path d="M24 21v12" stroke="#9CA0AF" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="15" r="2.5" fill="#9CA0AF"/>`,
);
