// The beauty sheet's four controls and seventeen filters. Their icons and thumbnails are
// pictures at a setting's address (the stand-in draws them); `choicePng` is the name of
// the filter's lookup picture, which is what the pusher receives.
import { pusherPictureHost } from '@/config';

const picture = (size: number, title: string) =>
  `${pusherPictureHost}/${size}x${size}.svg?${new URLSearchParams({ title })}`;

export type BeautyField = 'whiteness' | 'ruddiness' | 'beauty' | 'smooth';

export interface BeautyControl {
  title: string;
  field: BeautyField;
  icon: string;
  selectedIcon: string;
}

const control = (title: string, field: BeautyField): BeautyControl => ({
  title,
  field,
  icon: picture(64, title),
  selectedIcon: picture(64, `${title}✓`),
});

export const BeautyList: readonly BeautyControl[] = [
  control('美白', 'whiteness'),
  control('红润', 'ruddiness'),
  control('美颜', 'beauty'),
  control('光滑', 'smooth'),
];

export interface FilterEntry {
  title: string;
  thumbnail: string;
  choicePng: string;
}

const filters: Array<[title: string, name: string]> = [
  ['自然', 'normal'],
  ['白蓝', 'bailan'],
  ['超脱', 'chaotuo'],
  ['纯真', 'chunzhen'],
  ['粉嫩', 'fennen'],
  ['怀旧', 'huaijiu'],
  ['蓝调', 'landiao'],
  ['浪漫', 'langman'],
  ['清凉', 'qingliang'],
  ['清新', 'qingxin'],
  ['日系', 'rixi'],
  ['唯美', 'weimei'],
  ['香氛', 'xiangfen'],
  ['映红', 'yinghong'],
  ['元气', 'yuanqi'],
  ['云裳', 'yunshang'],
  ['white', 'white'],
];

export const filterFileName: readonly FilterEntry[] = filters.map(([title, name]) => ({
  title,
  thumbnail: picture(120, title),
  choicePng: `${name}.png`,
}));

export const DEFAULT_FILTER = 'normal.png';

/** The live icons and the start controls' pictures. */
export const pushPictures = {
  switchCamera: picture(64, '翻转'),
  beauty: picture(64, '美颜'),
  reset: picture(48, '重置'),
  check: picture(48, '✓'),
};

/** The levels the sheet sets, as the page holds them. */
export interface BeautyLevels {
  beauty: number;
  whiteness: number;
  ruddiness: number;
  smooth: number;
  beatyStyle: number;
  filterFilePic: string;
}

export const defaultLevels = (): BeautyLevels => ({
  beauty: 3,
  whiteness: 0,
  ruddiness: 0,
  smooth: 0,
  beatyStyle: 0,
  filterFilePic: DEFAULT_FILTER,
});
