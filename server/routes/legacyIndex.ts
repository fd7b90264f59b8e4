// The older controllers `index` and `forum` of the legacy member mall: advertisements by
// place, notices paged and by category, the notice categories, and the circle posts.
// Open to visitors, like the shop's other lists; pages are `page` from 1 and `limit` rows.
import type { FastifyInstance } from 'fastify';
import { nowSeconds } from '../auth/tokens';
import { ok } from '../http/envelope';
import { asInput, integer, isBlank, rawText, type Input } from '../http/input';
import { pageOf } from '../http/paging';
import { advertisements, circlePosts, noticeCategories, notices } from '../legacyShop/mall';
import { serve } from '../http/contract';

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

  serve(app, 'general.getAdvertising', async (request) => {
    const body = asInput(request.body);
    const named =
      typeof body.category_ids === 'number'
        ? String(body.category_ids)
        : rawText(body, 'category_ids');
    const places = placesOf(named);
    return ok(advertisements(db, places));
  });

  serve(app, 'general.getNotice', async (request) => {
    const body = asInput(request.body);
    const category = isBlank(body, 'category_id') ? null : integer(body, 'category_id');
    return ok(notices(db, category, olderPage(body)));
  });

  serve(app, 'general.getNoticeCategory', async () => ok(noticeCategories(db)));

  serve(app, 'forum.index', async (request) => {
    const rows = circlePosts(db, olderPage(asInput(request.body)));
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
