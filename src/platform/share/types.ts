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
}
