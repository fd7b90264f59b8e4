// Articles by dictionary category, the pinned list and one article; and the introduction
// records (agreements and guides as rich text). Both are public reading.
import type { Db } from '../db/types';
import type { Article, ArticleCategory, IntroduceRecord } from '../../src/request/api/types';

interface CategoryRow {
  title: string;
  type: number;
  map: string;
}

/** The category's pictures; a malformed list reads as none. */
function pictures(map: string): Array<{ pic: string }> {
  try {
    const list: unknown = JSON.parse(map);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

export function articleQueries(db: Db) {
  const categories = db.prepare(
    'SELECT title, type, map FROM article_categories WHERE dic_type = ? ORDER BY sort, id',
  );
  const pinned = db.prepare(
    `SELECT id, title, hyperlink, update_time, view_count FROM articles
     WHERE is_top = 1 ORDER BY update_time DESC, id`,
  );
  const ofType = db.prepare(
    `SELECT id, title, hyperlink, update_time, total_read, cover_photo FROM articles
     WHERE type = ? ORDER BY release_time DESC, id LIMIT ? OFFSET ?`,
  );
  const one = db.prepare(
    `SELECT id, title, author, release_time, news_detail, is_pop, pop_url FROM articles
     WHERE id = ?`,
  );
  return {
    categories: (dicType: number): ArticleCategory[] =>
      (categories.all(dicType) as CategoryRow[]).map((row) => ({
        title: row.title,
        type: row.type,
        map: pictures(row.map),
      })),
    pinned: () => pinned.all() as Article[],
    ofType: (type: number, page: { limit: number; offset: number }) =>
      ofType.all(type, page.limit, page.offset) as Article[],
    one: (id: string) => one.get(id) as Article | undefined,
  };
}

/** The introduction record of a type: its title and items; empty for an unknown type. */
export function introduceOf(db: Db) {
  const record = db.prepare('SELECT title FROM introduces WHERE type = ?');
  const items = db.prepare(
    'SELECT id, title, content FROM introduce_items WHERE type = ? ORDER BY sort, id',
  );
  return (type: number): IntroduceRecord => {
    const found = record.get(type) as { title: string } | undefined;
    return {
      title: found?.title ?? '',
      list: found ? (items.all(type) as IntroduceRecord['list']) : [],
    };
  };
}
