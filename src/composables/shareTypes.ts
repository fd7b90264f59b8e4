// What the share sheets take and what they hand to the platform's share function.
import type { ShareOptions } from '@/platform';

/** One entry of a share sheet, as the pages fill it. Sheets act on its position, never on `type`. */
export interface ShareSheetItem {
  /** 1, 2 or 3 in the page's list order. */
  type: number;
  /** Picture shown above the label. */
  icon: string;
  /** "微信好友", "朋友圈" or "保存照片". */
  text: string;
}

/** A WeChat chat card that opens a page of the business's mini-program. */
export interface WeChatShareCard extends ShareOptions {
  provider: 'weixin';
  scene: 'WXSceneSession';
  /** 5: a mini-program card. */
  type: 5;
  title?: string;
  imageUrl?: string;
  miniProgram: {
    id: string;
    /** The page inside the mini-program, with its query. */
    path: string;
    /** 0: the released version. */
    type: 0;
    /** Opened where the mini-program cannot be. */
    webUrl: string;
  };
}

/** The record a page puts into a sheet; each sheet reads its own fields when an entry is tapped. */
export type ShareContent = Record<string, any>;

/** Properties every sheet takes. */
export interface ShareSheetProps {
  /** Panel height in screen units (750 to the screen width); read once, at creation. */
  contentHeight?: number;
  /** Hide the platform's tab bar while open. */
  hasTabbar?: boolean;
  shareList?: ShareSheetItem[];
  content?: ShareContent;
  /** Passed by some pages; only `shareFriends` reads it (and takes an object). */
  chooseLesson?: string;
}

export const shareSheetDefaults = {
  contentHeight: 0,
  hasTabbar: false,
  shareList: (): ShareSheetItem[] => [],
  content: (): ShareContent => ({}),
};
