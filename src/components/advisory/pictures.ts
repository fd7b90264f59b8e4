// Fixed pictures of the private-tutor lists, drawn inline (SVG data URLs).

function svg(body: string): string {
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

/** A speech bubble before the number of consultations. */
export const consultIcon = svg(
  '<path d="M8 10h32v22H22l-8 7v-7H8z" fill="none" stroke="#999999" stroke-width="3" stroke-linejoin="round"/>',
);
