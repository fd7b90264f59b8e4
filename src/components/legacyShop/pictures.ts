// Fixed pictures of the legacy member mall: the bulletin horn, the self-run logo, the
// list headers' and counts' icons, the release button, the flash-sale titles, the clock
// and the sample picture of the static strip. Drawn inline as SVG data URLs.
function svg(body: string, viewBox = '0 0 48 48'): string {
  // The body goes in as it stands, so it must already be valid SVG. Its coordinates count in the
  // view box, 48 by 48 unless the caller gives another.
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
  // Encoding is required: a bare `#`, as in the colours, would start a URL fragment and cut the
  // picture off there. It also turns the Chinese titles into UTF-8 escapes, which match the
  // declared charset.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

/**
 * The colours and `word` must stand above the pictures, which are built once, while the module
 * loads.
 */
const red = '#E4393C';
const gold = '#C0843A';
const grey = '#9CA0AF';

/**
 * The text is neither measured nor escaped. The caller picks a width that fits: four full-width
 * characters at size 28 take about 112 units, within the 120 used below. A longer title needs a
 * larger width or it is clipped.
 */
const word = (text: string, color: string, width: number) =>
  svg(
    `<text x="0" y="30" font-size="28" font-weight="bold" font-family="sans-serif" fill="${color}">${text}</text>`,
    `0 0 ${width} 40`,
  );

export const hornIcon = svg(
  `<path d="M8 18h8l14-9v30l-14-9H8z" fill="${red}"/><path d="M35 17c3 4 3 10 0 14M39 13c5 6 5 16 0 22" fill="none" stroke="${red}" stroke-width="3" stroke-linecap="round"/>`,
);
export const selfRunLogo = svg(
  `<circle cx="24" cy="24" r="20" fill="${gold}"/><path d="M15 25l6 6 12-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
);
export const headerIcon = svg(
  `<rect x="6" y="10" width="36" height="28" rx="5" fill="${gold}"/><path d="M14 20h20M14 28h12" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
);
export const filterIcon = svg(
  `<path d="M8 10h32L28 26v12l-8 4V26z" fill="none" stroke="${grey}" stroke-width="3" stroke-linejoin="round"/>`,
);
export const releaseIcon = svg(
  `<circle cx="24" cy="24" r="22" fill="${red}"/><path d="M24 13v22M13 24h22" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
);
export const praiseIcon = svg(
  `<path d="M14 22v18H7V22zM18 40V22l8-14c3 0 5 2 4 6l-2 6h10c3 0 4 2 4 4l-4 14c-1 2-2 2-4 2z" fill="none" stroke="${grey}" stroke-width="3" stroke-linejoin="round"/>`,
);
export const replyIcon = svg(
  `<path d="M8 10h32v22H22l-9 7v-7H8z" fill="none" stroke="${grey}" stroke-width="3" stroke-linejoin="round"/>`,
);
/**
 * The two lines end on the rings' strokes: (16, 22) lies about 4.5 units from the centre (12, 24),
 * inside the band from 3.5 to 6.5 that a radius of 5 and a stroke of 3 cover.
 */
export const shareIcon = svg(
  `<circle cx="12" cy="24" r="5" fill="none" stroke="${grey}" stroke-width="3"/><circle cx="36" cy="12" r="5" fill="none" stroke="${grey}" stroke-width="3"/><circle cx="36" cy="36" r="5" fill="none" stroke="${grey}" stroke-width="3"/><path d="M16 22l16-8M16 26l16 8" stroke="${grey}" stroke-width="3"/>`,
);
export const clockIcon = svg(
  `<circle cx="24" cy="24" r="18" fill="none" stroke="#fff" stroke-width="4"/><path d="M24 14v11l7 5" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
);
/**
 * White letters with no ground of their own, so they show only when placed on a coloured area.
 */
export const flashSaleTitle = word('限时秒杀', '#FFFFFF', 120);
export const specialOffersTitle = word('特惠专场', '#FFFFFF', 120);
/**
 * The ground comes first because SVG paints in document order; placed later, it would cover the
 * garment.
 */
export const sampleGoodsPicture = svg(
  `<rect width="48" height="48" fill="#F6E7E7"/><path d="M18 8h12l6 8-4 4v20H16V20l-4-4z" fill="${red}"/>`,
);
