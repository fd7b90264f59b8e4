// The marketing-material feed: its categories in display order and its posts a page at a
// time, newest first; without a category the feed is every category's posts. Media
// addresses are stored as paths of the cloud store and handed out absolute.
import type { Db } from '../db/types';
import type { MaterialCategory } from '../../src/request/api/materialTypes';

interface PostRow {
  id: number;
  base_category_id: number;
  content: string;
  contentRepeat: string;
  pic_list: string;
  create_time: number;
}

function mediaPaths(text: string): string[] {
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter((item): item is string => typeof item === 'string')
      : [];
  } catch {
    return [];
  }
}

export function materialQueries(db: Db) {
  const categories = db.prepare('SELECT id, title FROM material_categories ORDER BY sort, id');
  const posts = db.prepare(
    `SELECT id, category_id AS base_category_id, content, content_repeat AS contentRepeat,
            pic_list, create_time
       FROM material_posts
      WHERE @category IS NULL OR category_id = @category
      ORDER BY create_time DESC, id DESC LIMIT @limit OFFSET @offset`,
  );
  return {
    categories: () => categories.all() as MaterialCategory[],
    /** A page of posts, their media addresses under `origin`. */
    posts: (category: number | null, page: { limit: number; offset: number }, origin: string) =>
      (posts.all({ category, ...page }) as PostRow[]).map(({ pic_list, ...row }) => ({
        ...row,
        picList: mediaPaths(pic_list).map((path) => ({ pic: origin + path })),
      })),
  };
}
