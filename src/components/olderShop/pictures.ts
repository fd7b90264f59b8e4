// Fixed pictures of the older product page: the favourite mark (filled and hollow), and the
// shapes of the evaluation star and the upgrade banner's crown. Those two are drawn inline
// (`<svg>` with these paths), not as pictures: every SVG picture gets a document of its
// own, which costs the browser several milliseconds to make as the product's page renders.
function svg(body: string): string {
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

/** The box the inline shapes are drawn in. */
export const SHAPE_BOX = '0 0 48 48';
export const GOLD = '#C0843A';
const heart = 'M24 41S6 30 6 17a9 9 0 0 1 18-3 9 9 0 0 1 18 3c0 13-18 24-18 24z';

export const STAR = {
  path: 'M24 5l5.9 12 13.1 1.9-9.5 9.3 2.2 13L24 35l-11.7 6.2 2.2-13L5 18.9 18.1 17z',
  fill: '#F5A623',
} as const;
/** The crown and the bar under it. */
export const CROWN = {
  path: 'M6 36l4-22 9 9 5-13 5 13 9-9 4 22z',
  bar: { x: 6, y: 38, width: 36, height: 4, rx: 2 },
} as const;

export const collectedIcon = svg(`<path d="${heart}" fill="#E4393C"/>`);
export const collectIcon = svg(`<path d="${heart}" fill="none" stroke="#666" stroke-width="3"/>`);
