// Records and queries of the marketing-material feed: its categories and its posts.
import type { Id, PageQuery } from './types';

/** A category of `getConsultationCategory`. */
export interface MaterialCategory {
  id: Id;
  title: string;
}

/** A media item of a post: a picture, or a video when the address ends in ".mp4" or ".mp3". */
export interface MaterialMedia {
  pic: string;
}

/** One post of the feed (`getCommunitys`). */
export interface MaterialPost {
  id?: Id;
  /** The text, plain: what "文案复制" copies. */
  content?: string;
  /** The same text prepared for display, with markup. */
  contentRepeat?: string;
  /** Unix seconds. */
  create_time?: number;
  picList?: MaterialMedia[];
}

export interface CommunitysQuery extends PageQuery {
  /** A category `id`, or empty text for the server's choice. */
  base_category_id: Id | '';
}
