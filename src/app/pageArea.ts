// Which area (a folder of src/pages) a route path belongs to. The build groups the page
// loaders and route records by area with the same rule (scripts/pageAreas.ts), so it
// imports nothing of the app.

/** "/pages/login/login" → "login"; "/pages/select" → "_top"; "/components/…" → "components". */
export function pageArea(path: string): string {
  const parts = path.split('/');
  if (parts[1] !== 'pages') return parts[1] ?? '';
  return parts.length === 3 ? '_top' : (parts[2] ?? '');
}
