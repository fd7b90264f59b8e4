// The share section: sharing to WeChat or the system's share sheet.

export interface ShareOptions {
  provider: 'weixin' | 'system';
  /** WXSceneSession (a chat) | WXSenceTimeline (the timeline; the provider spells it so) | WXSceneFavorite */
  scene?: 'WXSceneSession' | 'WXSenceTimeline' | 'WXSceneFavorite';
  /** 0 web page, 1 text, 2 image, 5 mini-program */
  type?: number;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
  miniProgram?: { id: string; path: string; type: number; webUrl: string };
}

export interface ShareSection {
  share(options: ShareOptions): Promise<void>;
  /**
   * Opens the share menu; resolves once it has closed, with how. A chosen entry performs
   * its share after the menu has closed; its outcome is not reported.
   */
  showShareMenu(options: ShareMenuOptions): Promise<ShareMenuClose>;
}

/** What a share-menu entry does with the menu's content. */
export type ShareMenuTarget = 'weixin-session' | 'weixin-timeline' | 'copy-link' | 'save-image';

/** The record a share menu shares: a web page, with the poster picture for saving. */
export interface ShareMenuContent {
  /** 0: a web page. */
  type: 0;
  href: string;
  title?: string;
  summary?: string;
  imageUrl?: string;
  /** The poster picture that "save" keeps. */
  qrcodeUrl?: string;
}

/** A page link as a share carries it: the address with its title, summary and picture. */
export type LinkShareCard = Required<
  Pick<ShareMenuContent, 'href' | 'title' | 'summary' | 'imageUrl'>
>;

export interface ShareMenuEntry {
  icon: string;
  text: string;
  target: ShareMenuTarget;
}

export interface ShareMenuOptions {
  content: ShareMenuContent;
  /** Up to eight; further entries are not shown. */
  entries: ShareMenuEntry[];
  cancelText: string;
}

/** How a share menu was closed. */
export type ShareMenuClose = { by: 'entry'; index: number } | { by: 'cancel' } | { by: 'outside' };

export const SHARE_MENU_LIMIT = 8;
