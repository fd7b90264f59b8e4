// What the legacy member mall reads besides its flash sales: its goods grid over the shop's
// products, its advertisements by place, its notices and their categories, and the circle's
// posts with their authors.
import type { Db } from '../db/types';
import type { Page } from '../http/paging';

interface GoodsRow {
  id: number;
  image: string;
  title: string;
  actual_price_cents: number;
}

/** A page of the products on sale, in the shop's order of categories and products. */
export function mallGoods(db: Db, page: Page): GoodsRow[] {
  return db
    .prepare(
      `SELECT p.id, p.pic AS image, p.title, p.actual_price_cents FROM products p
         JOIN product_categories c ON c.id = p.category_id
        WHERE p.on_sale = 1 ORDER BY c.sort, p.sort, p.id LIMIT ? OFFSET ?`,
    )
    .all(page.limit, page.offset) as GoodsRow[];
}

interface AdvertisementRow {
  id: number;
  category_id: number;
  title: string;
  image: string;
  url: string;
}

/** The advertisements of the places named, in their order. */
export function advertisements(db: Db, places: readonly number[]): AdvertisementRow[] {
  return db
    .prepare(
      `SELECT id, category_id, title, image, url FROM legacy_advertisements
        WHERE category_id IN (SELECT value FROM json_each(?)) ORDER BY sort, id`,
    )
    .all(JSON.stringify(places)) as AdvertisementRow[];
}

interface NoticeRow {
  id: number;
  category_id: number;
  title: string;
  desc: string;
  image: string;
  url: string;
}

/** A page of the notices of one category (null: all). */
export function notices(db: Db, category: number | null, page: Page): NoticeRow[] {
  return db
    .prepare(
      `SELECT id, category_id, title, description AS "desc", image, url FROM legacy_notices
        WHERE ? IS NULL OR category_id = ? ORDER BY sort, id LIMIT ? OFFSET ?`,
    )
    .all(category, category, page.limit, page.offset) as NoticeRow[];
}

interface NoticeCategoryRow {
  id: number;
  title: string;
}

export function noticeCategories(db: Db): NoticeCategoryRow[] {
  return db
    .prepare('SELECT id, title FROM legacy_notice_categories ORDER BY sort, id')
    .all() as NoticeCategoryRow[];
}

export interface PostRow {
  avatar: string;
  username: string;
  create_time: number;
  praise: number;
  replies: number;
  shared: number;
  text: string;
  /** A JSON list of picture addresses. */
  images: string;
}

/** A page of the circle's posts, newest first, with the author's name (else title) and avatar. */
export function circlePosts(db: Db, page: Page): PostRow[] {
  return db
    .prepare(
      `SELECT m.avatarurl AS avatar, CASE WHEN m.nickname <> '' THEN m.nickname ELSE m.title END
         AS username, p.create_time, p.praise, p.replies, p.shared, p.text, p.images
       FROM forum_posts p JOIN members m ON m.id = p.member_id
       ORDER BY p.create_time DESC, p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(page.limit, page.offset) as PostRow[];
}
