// The older controllers `index` and `forum` of the legacy member mall: advertisements by
// place, notices paged and by category, the notice categories, and the circle posts.
// Open to visitors, like the shop's other lists; pages are `page` from 1 and `limit` rows.
import type { FastifyInstance } from 'fastify';
import { nowSeconds } from '../auth/tokens';
import { ok } from '../http/envelope';
import { asInput, integer, isBlank, rawText, type Input } from '../http/input';
import { pageOf } from '../http/paging';

const olderPage = (input: Input) => pageOf(input, 10, { number: 'page', size: 'limit' });

/** The places named in a text such as "4,8"; parts that are no whole number are left out. */
export function placesOf(text: string): number[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d{1,9}$/.test(part))
    .map(Number);
}

/** The ready-made time text of a post, as the circle shows it. */
export function timeText(created: number, now: number): string {
  const ago = Math.max(0, now - created);
  if (ago < 60) return '刚刚';
  if (ago < 3600) return `${Math.floor(ago / 60)}分钟前`;
  if (ago < 86400) return `${Math.floor(ago / 3600)}小时前`;
  if (ago < 7 * 86400) return `${Math.floor(ago / 86400)}天前`;
  const day = new Date((created + 8 * 3600) * 1000);
  return `${day.getUTCFullYear()}-${String(day.getUTCMonth() + 1).padStart(2, '0')}-${String(day.getUTCDate()).padStart(2, '0')}`;
}

interface PostRow {
  avatar: string;
  username: string;
  create_time: number;
  praise: number;
  replies: number;
  shared: number;
  text: string;
  images: string;
}

function picturesOf(json: string): string[] {
  try {
    const list: unknown = JSON.parse(json);
    return Array.isArray(list)
      ? list.filter((item): item is string => typeof item === 'string')
      : [];
  } catch {
    return [];
  }
}

export default async function legacyIndexRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post('/v1/index/getAdvertising', async (request) => {
    const body = asInput(request.body);
    const named =
      typeof body.category_ids === 'number'
        ? String(body.category_ids)
        : rawText(body, 'category_ids');
    const places = placesOf(named);
    return ok(
      db
        .prepare(
          `SELECT id, category_id, title, image, url FROM legacy_advertisements
            WHERE category_id IN (SELECT value FROM json_each(?)) ORDER BY sort, id`,
        )
        .all(JSON.stringify(places)),
    );
  });

  app.post('/v1/index/getNotice', async (request) => {
    const body = asInput(request.body);
    const { limit, offset } = olderPage(body);
    const category = isBlank(body, 'category_id') ? null : integer(body, 'category_id');
    return ok(
      db
        .prepare(
          `SELECT id, category_id, title, description AS "desc", image, url FROM legacy_notices
            WHERE ? IS NULL OR category_id = ? ORDER BY sort, id LIMIT ? OFFSET ?`,
        )
        .all(category, category, limit, offset),
    );
  });

  app.post('/v1/index/getNoticeCategory', async () =>
    ok(db.prepare('SELECT id, title FROM legacy_notice_categories ORDER BY sort, id').all()),
  );

  app.post('/v1/forum/index', async (request) => {
    const { limit, offset } = olderPage(asInput(request.body));
    const rows = db
      .prepare(
        `SELECT m.avatarurl AS avatar, CASE WHEN m.nickname <> '' THEN m.nickname ELSE m.title END
           AS username, p.create_time, p.praise, p.replies, p.shared, p.text, p.images
         FROM forum_posts p JOIN members m ON m.id = p.member_id
         ORDER BY p.create_time DESC, p.id DESC LIMIT ? OFFSET ?`,
      )
      .all(limit, offset) as PostRow[];
    const now = nowSeconds();
    return ok(
      rows.map(({ create_time, images, ...post }) => ({
        ...post,
        createtime_text: timeText(create_time, now),
        images: picturesOf(images),
      })),
    );
  });
}
