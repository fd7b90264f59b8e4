// Fixed pictures of the shop pages that the album pictures do not already give.
function svg(body: string): string {
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

const grey = '#9CA0AF';

export const minusIcon = svg(
  `<circle cx="24" cy="24" r="18" fill="none" stroke="${grey}" stroke-width="3"/><path d="M15 24h18" stroke="${grey}" stroke-width="3.5" stroke-linecap="round"/>`,
);
export const plusIcon = svg(
  `<circle cx="24" cy="24" r="18" fill="none" stroke="#C0843A" stroke-width="3"/><path d="M15 24h18M24 15v18" stroke="#C0843A" stroke-width="3.5" stroke-linecap="round"/>`,
);
export const emptyFavouritesIcon = svg(
  `<rect x="8" y="12" width="32" height="26" rx="4" fill="#F2F2F2"/><path d="M24 33s-8-5-8-10a4 4 0 0 1 8-2 4 4 0 0 1 8 2c0 5-8 10-8 10z" fill="${grey}"/>`,
);
