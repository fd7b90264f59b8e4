// Reduced pictures: the cloud store scales a picture when its image-processing
// parameters are appended to the URL, so screens never load a full-size original.
import { isqiniuCDN, LazyloadError, LazyloadLoading, wechatAvatarHost } from '@/startConfig';

/** Left over by older screens that appended it themselves; the rule below replaces it. */
const OLD_SUFFIX = '?imageView2/2/w/1000';

/** Every screen runs where webp pictures display. */
export function checkSupportWebp(): boolean {
  return true;
}

/**
 * The URL to display for a picture shown `width` (and, for modes other than 2, `height`)
 * CSS pixels wide: store pictures in PNG or JPEG get a thumbnail at 1.5 times the size.
 */
export function getPicUrl(
  url: string | null | undefined,
  width: number,
  webp?: boolean,
  height: number = width,
  mode: number | string = 2,
): string {
  let src = url || LazyloadError;
  if (src.includes(OLD_SUFFIX)) src = src.replace(OLD_SUFFIX, '');
  const dot = src.lastIndexOf('.');
  const extension = dot < 0 ? '' : src.slice(dot);
  if (isqiniuCDN.test(src) && (extension === '.png' || extension === '.jpg')) {
    const size = Number(mode) === 2 ? '' : `h/${Math.trunc(1.5 * height)}/`;
    const format = (webp ?? checkSupportWebp()) ? 'format/webp' : 'format';
    const joiner = src.includes('?') ? '' : '?';
    return `${src}${joiner}imageView2/${mode}/w/${Math.trunc(1.5 * width)}/${size}${format}`;
  }
  return src.replace(`${wechatAvatarHost}/mmopen`, '/mmopen');
}

/** The thumbnail form of the `imageMogr2` filter, in webp. */
export function imageMogr2(url: string, size = 200, height: number = size): string {
  return `${url}?imageMogr2/thumbnail/${size}x${height}/blur/1x0/format/webp/quality/75|imageslim`;
}

/** What a lazy loader hands its filters: the picture's element and source. */
export interface LazyloadListener {
  src: string;
  el: { dataset: Record<string, string | undefined> };
}

/** Options for a lazy picture loader; every source passes through the thumbnail rule. */
export const LazyloadConfig = {
  preLoad: 1.5,
  throttleWait: 10,
  error: LazyloadError,
  loading: LazyloadLoading,
  filter: {
    webp(listener: LazyloadListener, options: { supportWebp?: boolean }): void {
      const { dataset } = listener.el;
      const width = Number(dataset.width) || 1000 / 1.5;
      const height = Number(dataset.height) || width;
      listener.src = getPicUrl(listener.src, width, options.supportWebp, height, dataset.type || 2);
    },
  },
};
