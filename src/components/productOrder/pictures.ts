// Fixed pictures of the product-order pages.
function svg(body: string): string {
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

const gold = '#C0843A';

export const locationIcon = svg(
  `<path d="M24 4c-8 0-14 6-14 14 0 10 14 26 14 26s14-16 14-26c0-8-6-14-14-14z" fill="${gold}"/><circle cx="24" cy="18" r="5" fill="#fff"/>`,
);
export const stateIcon = svg(
  `<rect x="8" y="10" width="32" height="28" rx="4" fill="none" stroke="#fff" stroke-width="3"/><path d="M16 24l6 6 10-12" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
);
export const ordersEmptyIcon = svg(
  `<rect x="10" y="8" width="28" height="34" rx="3" fill="#F2F2F2"/><path d="M16 18h16M16 25h16M16 32h10" stroke="#9CA0AF" stroke-width="3" stroke-linecap="round"/>`,
);
