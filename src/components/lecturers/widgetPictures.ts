// The fixed sample pictures of the lecturer mock-up widgets, drawn by the picture host.
import { pictureHost } from '@/config';

const titled = (width: number, height: number, title: string) =>
  `${pictureHost}/${width}x${height}.svg?${new URLSearchParams({ title })}`;

export const samplePortrait = titled(120, 120, '导师');
export const sampleTiles = {
  video: titled(240, 160, '导师视频'),
  article: titled(240, 160, '导师文章'),
  audio: titled(240, 160, '导师音频'),
};
