// Offline courses grouped by their sub-category, for the home strip and the group page.
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { asInput, text } from '../http/input';
import { pageOf } from '../http/paging';

interface GroupRow {
  id: number;
  title: string;
  pic: string;
}

export default async function offlineCourseGroupRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const groups = db.prepare(
    `SELECT id, title, pic FROM course_groups WHERE (@title = '' OR instr(title, @title) > 0)
       ORDER BY sort, id LIMIT @limit OFFSET @offset`,
  );
  const courses = db.prepare(
    'SELECT id, title, list_pic FROM course_group_courses WHERE group_id = ? ORDER BY sort, id',
  );
  app.get('/v1/offlineCourses/getOfflineCoursesGroupByCategorySub', async (request) => {
    const input = asInput(request.query);
    const page = pageOf(input, 20);
    const rows = groups.all({
      title: text(input, 'title'),
      limit: page.limit,
      offset: page.offset,
    }) as GroupRow[];
    return ok(rows.map((row) => ({ ...row, list: courses.all(row.id) })));
  });
}
