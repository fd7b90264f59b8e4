// Lazy pictures in server HTML: picture tags carry their address as `data-src` and are
// loaded when they come into view.
import { visibility } from '@/platform';

const imgWithSrc = /<img\b[^>]*?\ssrc="([^"]*)"/gi;

/**
 * Rewrites every picture tag with a double-quoted `src` so that it starts with
 * `data-type="2"` and carries the address as `data-src`; the attributes after `src`
 * stay, those between the tag name and `src` are dropped.
 */
export function lazyPictures(html: string): string {
  return html.replace(imgWithSrc, (_tag, src: string) => `<img data-type="2" data-src="${src}"`);
}

/** The selector of the pictures a lazy block loads. */
export const lazySelector = 'img[data-src]';

/** Addresses a lazy picture may load from: web addresses, same-site paths, picture data. */
function loadable(src: string): boolean {
  return (
    /^(https?:)?\/\//i.test(src) || /^data:image\//i.test(src) || !/^[a-z][a-z0-9+.-]*:/i.test(src)
  );
}

function load(img: HTMLImageElement): void {
  const src = img.getAttribute('data-src') ?? '';
  if (src && loadable(src.trim())) img.src = src;
  img.removeAttribute('data-src');
}

/** Loads each lazy picture under `root` when it scrolls into view; returns the stop. */
export function watchLazyPictures(root: HTMLElement, selector = lazySelector): () => void {
  const pictures = Array.from(root.querySelectorAll<HTMLImageElement>(selector));
  return visibility.watch(pictures, (img) => load(img as HTMLImageElement));
}
