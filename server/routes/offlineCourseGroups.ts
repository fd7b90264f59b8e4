// Offline courses grouped by their sub-category, for the group strips and the group page.
// A group is a sub-category that holds courses, in category and sub-category order, with a
// picture of its own; asked without paging fields it answers every group.
import type { FastifyInstance } from 'fastify';
import { titledPictureUrl } from '../standIn/pictures';
import { ok } from '../http/envelope';
import { asInput, isBlank, text } from '../http/input';
import { pageOf } from '../http/paging';
import { serve } from '../http/contract';
import { courseGroupQueries } from '../offlineCourses/groups';

/** The aspect of the strip's group pictures. */
const GROUP_PICTURE = [345, 160] as const;

export default async function offlineCourseGroupRoutes(app: FastifyInstance): Promise<void> {
  const groups = courseGroupQueries(app.db);
  serve(app, 'getOfflineCoursesGroupByCategorySub', async (request) => {
    const input = asInput(request.query);
    const whole = isBlank(input, 'pageNumber') && isBlank(input, 'pageSize');
    const page = whole ? { limit: -1, offset: 0 } : pageOf(input, 20);
    return ok(
      groups.groups(text(input, 'title'), page).map((row) => ({
        ...row,
        pic: titledPictureUrl(...GROUP_PICTURE, row.title),
        list: groups.courses(row.id),
      })),
    );
  });
}
