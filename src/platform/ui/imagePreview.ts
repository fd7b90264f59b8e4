// The picture viewer drawn with Vant.
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

import { startIndex } from './startIndex';

/**
 * Vant takes a zero-based position, so `startIndex` first turns a URL into its index; an unknown
 * URL gives 0.
 */
export function openImagePreview(urls: string[], current: number | string | undefined): void {
  showImagePreview({ images: urls, startPosition: startIndex(urls, current) });
}
