// The fixed pictures of the learning-record screens.
const svg = (body: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`,
  )}`;

/** The close icon of the sign-in popup. */
export const closeIcon = svg(
  `<circle cx="24" cy="24" r="21" fill="none" stroke="#999" stroke-width="3"/><path d="M16 16l16 16M32 16 16 32" stroke="#999" stroke-width="3"/>`,
);
