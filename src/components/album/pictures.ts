// Fixed pictures of the album pages, drawn inline (SVG data URLs).

function svg(body: string, viewBox = '0 0 48 48'): string {
  // The namespace is needed because an SVG used as an image is read as a document of its own. The
  // default view box makes 0 to 48 the coordinate range of the bodies below.
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
  // Encoding is required for the colours: a bare # would start the URL's fragment and cut the
  // picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

/**
 * The colours are written into the markup, since an SVG shown as an image does not take on the
 * page's CSS. These constants and the heart helper must stay above the icons, which are built
 * while the module loads.
 */
const accent = '#C0843A';
const grey = '#9CA0AF';

/**
 * Both hearts share one path, so switching between them changes the colours and not the outline.
 */
const heart = (fill: string, stroke: string) =>
  svg(
    `<path d="M24 41S7 30 7 18a9 9 0 0 1 17-4 9 9 0 0 1 17 4c0 12-17 23-17 23z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  );

export const collectedIcon = heart(accent, accent);
/**
 * A fill of none leaves the inside transparent, so the background shows through.
 */
export const notCollectedIcon = heart('none', grey);
export const shareIcon = svg(
  `<circle cx="36" cy="11" r="5" fill="none" stroke="${grey}" stroke-width="3"/><circle cx="12" cy="24" r="5" fill="none" stroke="${grey}" stroke-width="3"/><circle cx="36" cy="37" r="5" fill="none" stroke="${grey}" stroke-width="3"/><path d="M16.5 21.5l15-8M16.5 26.5l15 8" stroke="${grey}" stroke-width="3"/>`,
);
export const lockIcon = svg(
  `<rect x="10" y="21" width="28" height="20" rx="3" fill="${grey}"/><path d="M16 21v-6a8 8 0 0 1 16 0v6" fill="none" stroke="${grey}" stroke-width="3"/>`,
);
export const playingIcon = svg(
  `<path d="M10 34V22M19 34V12M28 34V18M37 34V8" stroke="${accent}" stroke-width="4" stroke-linecap="round"/>`,
);
export const buyIcon = svg(
  `<path d="M8 10h5l4 20h20l4-14H15" fill="none" stroke="${accent}" stroke-width="3" stroke-linejoin="round"/><circle cx="19" cy="37" r="3" fill="${accent}"/><circle cx="35" cy="37" r="3" fill="${accent}"/>`,
);
export const arrowIcon = svg(
  `<path d="M18 10l14 14-14 14" fill="none" stroke="${grey}" stroke-width="3" stroke-linecap="round"/>`,
);
export const playIcon = svg(
  `<circle cx="24" cy="24" r="20" fill="none" stroke="${accent}" stroke-width="3"/><path d="M20 15v18l14-9z" fill="${accent}"/>`,
);
/**
 * Has the same ring as playIcon, so swapping the two changes only the sign inside.
 */
export const pauseIcon = svg(
  `<circle cx="24" cy="24" r="20" fill="none" stroke="${accent}" stroke-width="3"/><path d="M19 15v18M29 15v18" stroke="${accent}" stroke-width="4"/>`,
);
export const closeIcon = svg(
  `<path d="M12 12l24 24M36 12 12 36" stroke="${grey}" stroke-width="3" stroke-linecap="round"/>`,
);
export const chosenIcon = svg(
  `<circle cx="24" cy="24" r="18" fill="${accent}"/><path d="M15 24l6 6 12-12" fill="none" stroke="#fff" stroke-width="4"/>`,
);
/**
 * The radius of 17 plus half the stroke of 3 reaches 18.5, close to the filled disc of 18 in
 * chosenIcon, so a choice hardly changes the size.
 */
export const notChosenIcon = svg(
  `<circle cx="24" cy="24" r="17" fill="none" stroke="${grey}" stroke-width="3"/>`,
);
/** The share menu's entries: a chat, the timeline, saving the poster. */
export const chatShareIcon = svg(
  `<circle cx="24" cy="24" r="22" fill="#2BAD60"/><ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/><ellipse cx="30" cy="29" rx="9" ry="7" fill="#fff" stroke="#2BAD60" stroke-width="2"/>`,
);
export const timelineShareIcon = svg(
  `<circle cx="24" cy="24" r="22" fill="#3A8EE6"/><circle cx="24" cy="24" r="10" fill="none" stroke="#fff" stroke-width="4"/>`,
);
export const saveShareIcon = svg(
  `<circle cx="24" cy="24" r="22" fill="#E6A23A"/><path d="M24 12v18M16 23l8 8 8-8M14 36h20" fill="none" stroke="#fff" stroke-width="3.5"/>`,
);
