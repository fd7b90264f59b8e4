// Fixed pictures of the older course pages and the static mock-ups, drawn inline so they
// show without a picture host. The sample pictures are a colour field with a title.
import { svg } from '@/components/form/pictures';

/** A sample picture of that aspect: a colour field with a title. */
export function samplePicture(width: number, height: number, title: string, colour = '#C9B79C') {
  // A sixth of the shorter side, rounded: 240 × 180 gives 30, and 500 × 400 gives 67. The length
  // of the title plays no part, and SVG text does not wrap, so titles have to be short.
  const size = Math.round(Math.min(width, height) / 6);
  // The view box repeats the given size, so the rectangle fills it exactly. Title and colour go
  // into the markup as given and must already be valid there.
  return svg(
    `<rect width="${width}" height="${height}" fill="${colour}"/><text x="50%" y="50%" fill="#ffffff" font-size="${size}" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif">${title}</text>`,
    `0 0 ${width} ${height}`,
  );
}

/**
 * The white dot sits at 24,19, the centre of the pin's round head. It is painted on, not cut out,
 * so it stays white on any background.
 */
export const placeIcon = svg(
  `<path d="M24 44s14-14 14-25a14 14 0 0 0-28 0c0 11 14 25 14 25z" fill="#405C87"/><circle cx="24" cy="19" r="5" fill="#ffffff"/>`,
);
export const teacherIcon = svg(
  `<circle cx="24" cy="15" r="9" fill="#405C87"/><path d="M6 44c0-10 8-17 18-17s18 7 18 17z" fill="#405C87"/>`,
);
/**
 * The stroke adds 2 units on each side of the outline, so the frame reaches from 4 to 44 across.
 */
export const calendarIcon = svg(
  `<rect x="6" y="10" width="36" height="32" rx="4" fill="none" stroke="#405C87" stroke-width="4"/><path d="M6 20h36M16 5v9M32 5v9" stroke="#405C87" stroke-width="4"/>`,
);
export const statusIcon = svg(
  `<circle cx="24" cy="24" r="18" fill="none" stroke="#405C87" stroke-width="4"/><path d="M24 14v11l7 5" fill="none" stroke="#405C87" stroke-width="4" stroke-linecap="round"/>`,
);
export const checkedMark = svg(
  `<circle cx="24" cy="24" r="20" fill="#405C87"/><path d="m14 24 7 7 13-14" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
);
/**
 * The ring's outer radius is 19 + 1.5 = 20.5, close to the 20 of the filled disc in checkedMark,
 * so the mark keeps its size when one replaces the other.
 */
export const uncheckedMark = svg(
  `<circle cx="24" cy="24" r="19" fill="none" stroke="#C8C9CC" stroke-width="3"/>`,
);
/**
 * The bubbles overlap; the later one lies on top, and its green outline keeps the two apart.
 */
export const wechatLogo = svg(
  `<circle cx="24" cy="24" r="22" fill="#09BB07"/><ellipse cx="20" cy="21" rx="11" ry="9" fill="#ffffff"/><ellipse cx="30" cy="29" rx="9" ry="7" fill="#ffffff" stroke="#09BB07" stroke-width="1.5"/>`,
);
/**
 * The y of SVG text is its baseline, so 32 and not 24 is what puts the character near the middle.
 * It is drawn in the viewer's own sans-serif font.
 */
export const alipayLogo = svg(
  `<rect x="2" y="2" width="44" height="44" rx="10" fill="#1677FF"/><text x="24" y="32" fill="#ffffff" font-size="24" text-anchor="middle" font-family="sans-serif">支</text>`,
);
export const unionPayLogo = svg(
  `<rect x="2" y="8" width="44" height="32" rx="5" fill="#D7000F"/><text x="24" y="30" fill="#ffffff" font-size="14" text-anchor="middle" font-family="sans-serif">银联</text>`,
);
export const plusIcon = svg(
  `<circle cx="24" cy="24" r="20" fill="none" stroke="#405C87" stroke-width="3"/><path d="M24 14v20M14 24h20" stroke="#405C87" stroke-width="3" stroke-linecap="round"/>`,
);
export const infoIcon = svg(
  `<circle cx="24" cy="24" r="19" fill="none" stroke="#405C87" stroke-width="3"/><path d="M24 21v13" stroke="#405C87" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="14" r="2.5" fill="#405C87"/>`,
);
/**
 * The open path starts and ends at y = 13, the top edge of the body, so the hump joins it without
 * a line of its own.
 */
export const cameraIcon = svg(
  `<rect x="5" y="13" width="38" height="27" rx="4" fill="none" stroke="#666666" stroke-width="3"/><path d="M17 13l3-5h8l3 5" fill="none" stroke="#666666" stroke-width="3"/><circle cx="24" cy="26" r="7" fill="none" stroke="#666666" stroke-width="3"/>`,
);
export const arrowIcon = svg(
  `<path d="M18 10l14 14-14 14" fill="none" stroke="#999999" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);
export const closeIcon = svg(
  `<path d="M12 12l24 24M36 12 12 36" stroke="#999999" stroke-width="3.5" stroke-linecap="round"/>`,
);
