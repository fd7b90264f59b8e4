// A picture drawn inline: an SVG of that body as a data URL.
export function svgPicture(body: string, viewBox = '0 0 48 48'): string {
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

/** One element of a drawing: its tag and attributes, in their order. */
export interface SvgShape {
  readonly tag: 'circle' | 'ellipse' | 'path' | 'rect';
  readonly attrs: Readonly<Record<string, string>>;
}

/**
 * A fixed drawing that can be placed both ways: as inline SVG elements (no document of its
 * own for the browser to build, which a picture costs) or as the picture `svgPicture` makes.
 */
export interface SvgDrawing {
  readonly viewBox: string;
  readonly shapes: readonly SvgShape[];
}

/** A disc centred in the 48 × 48 box: the ground most drawings start from. */
export function disc(r: string, fill: string): SvgShape {
  return { tag: 'circle', attrs: { cx: '24', cy: '24', r, fill } };
}

export function svgDrawing(shapes: readonly SvgShape[], viewBox = '0 0 48 48'): SvgDrawing {
  return { viewBox, shapes };
}

/** The drawing as a picture: the same data URL as `svgPicture` of its markup. */
export function drawingPicture({ viewBox, shapes }: SvgDrawing): string {
  const body = shapes
    .map(({ tag, attrs }) => {
      const pairs = Object.entries(attrs).map(([name, value]) => `${name}="${value}"`);
      return `<${tag} ${pairs.join(' ')}/>`;
    })
    .join('');
  return svgPicture(body, viewBox);
}
