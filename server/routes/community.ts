// The marketing-material feed: its categories in display order and its posts a page at a
// time, newest first; without a category the feed is every category's posts. Media
// addresses are stored as paths of the cloud store and handed out absolute.
import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth/session';
import { ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { publicOrigin } from '../http/origin';
import { pageOf } from '../http/paging';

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

export default async function communityRoutes(app: FastifyInstance): Promise<void> {
  const categories = app.db.prepare('SELECT id, title FROM material_categories ORDER BY sort, id');
  const posts = app.db.prepare(
    `SELECT id, category_id AS base_category_id, content, content_repeat AS contentRepeat,
            pic_list, create_time
       FROM material_posts
      WHERE @category IS NULL OR category_id = @category
      ORDER BY create_time DESC, id DESC LIMIT @limit OFFSET @offset`,
  );

  app.get('/v1/community/getConsultationCategory', { preHandler: requireMember }, async () =>
    ok(categories.all()),
  );

  app.get('/v1/community/getCommunitys', { preHandler: requireMember }, async (request) => {
    const input = asInput(request.query);
    const origin = publicOrigin(request);
    const rows = posts.all({
      category: integer(input, 'base_category_id'),
      ...pageOf(input, 20),
    }) as PostRow[];
    return ok(
      rows.map(({ pic_list, ...row }) => ({
        ...row,
        picList: mediaPaths(pic_list).map((path) => ({ pic: origin + path })),
      })),
    );
  });
}
