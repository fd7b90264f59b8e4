// Vant's icon font comes inline in its CSS (woff2), with a fallback on a third-party CDN.
// Every browser the app supports reads the inline woff2, so the fallback is dropped from
// the build: the app loads fonts from its own files only, as its Content-Security-Policy
// allows.
import type { Plugin } from 'vite';

const remoteFallback =
  /,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\((["'])woff\1\)/g;

export function dropRemoteIconFont(css: string): string {
  return css.replace(remoteFallback, '');
}

export function inlineIconFontOnly(): Plugin {
  return {
    name: 'inline-icon-font-only',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!/[\\/]vant[\\/].*\.css$/.test(file)) return null;
      return { code: dropRemoteIconFont(code), map: null };
    },
  };
}
