// The app's theme on the document root, where every page and every dialog mounted apart
// from the page stack reads it: Vant's CSS variables and its theme class.

/** Sets the CSS variables (`--van-…` name → value) and the theme's class on the root element. */
export function applyRootTheme(variables: Record<string, string>, theme = 'light'): void {
  const root = document.documentElement;
  for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
  root.classList.add(`van-theme-${theme}`);
}
