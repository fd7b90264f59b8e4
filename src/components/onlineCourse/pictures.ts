// Fixed pictures of the online-course pages, drawn inline (SVG data URLs).

function svg(body: string): string {
  // An SVG loaded as a picture is a document of its own and needs the xmlns to be drawn.
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`;
  // The encoding matters for the colours: a bare # would start the URL's fragment and cut the
  // markup off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

const line = (color: string) =>
  `fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`;

export const backIcon = svg(`<path d="M30 10 16 24l14 14" ${line('#333333')}/>`);
export const searchIcon = svg(
  `<circle cx="21" cy="21" r="12" ${line('#333333')}/><path d="m30 30 9 9" ${line('#333333')}/>`,
);
export const messageIcon = svg(
  `<rect x="7" y="11" width="34" height="26" rx="4" ${line('#333333')}/><path d="m8 13 16 12 16-12" ${line('#333333')}/>`,
);
export const moreArrow = svg(`<path d="m18 12 12 12-12 12" ${line('#999999')}/>`);
