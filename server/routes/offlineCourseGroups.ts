// Offline courses grouped by their sub-category, for the group strips and the group page.
// A group is a sub-category that holds courses, in category and sub-category order, with a
// picture of its own; asked without paging fields it answers every group.
import type { FastifyInstance } from 'fastify';
import { titledPictureUrl } from '../standIn/pictures';
import { ok } from '../http/envelope';
import { asInput, isBlank, text } from '../http/input';
import { pageOf } from '../http/paging';

interface GroupRow {
  id: number;
  title: string;
}

/** The aspect of the strip's group pictures. */
const GROUP_PICTURE = [345, 160] as const;

export default async function offlineCourseGroupRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const groups = db.prepare(
    `SELECT s.id, s.title FROM offline_course_sub_categories s
       JOIN offline_course_categories c ON c.id = s.category_id
      WHERE EXISTS (SELECT 1 FROM offline_courses o WHERE o.sub_category_id = s.id)
        AND (@title = '' OR instr(s.title, @title) > 0)
      ORDER BY c.sort, c.id, s.sort, s.id LIMIT @limit OFFSET @offset`,
  );
  const courses = db.prepare(
    'SELECT id, title, list_pic FROM offline_courses WHERE sub_category_id = ? ORDER BY sort, id',
  );
  app.get('/v1/offlineCourses/getOfflineCoursesGroupByCategorySub', async (request) => {
    const input = asInput(request.query);
    const whole = isBlank(input, 'pageNumber') && isBlank(input, 'pageSize');
    const page = whole ? { limit: -1, offset: 0 } : pageOf(input, 20);
    const rows = groups.all({
      title: text(input, 'title'),
      limit: page.limit,
      offset: page.offset,
    }) as GroupRow[];
    return ok(
      rows.map((row) => ({
        ...row,
        pic: titledPictureUrl(...GROUP_PICTURE, row.title),
        list: courses.all(row.id),
      })),
    );
  });
}
