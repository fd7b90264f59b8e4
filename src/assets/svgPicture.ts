// A picture drawn inline: an SVG of that body as a data URL.
export function svgPicture(body: string, viewBox = '0 0 48 48'): string {
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}
