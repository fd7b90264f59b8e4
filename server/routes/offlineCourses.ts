// Offline courses: the categories with their sub-categories and the course-run lists.
// Member lists show runs of states 2 to 6: an application under review (1) or refused
// (-1) is seen only in its host's own records. Runs still to come or running come first,
// soonest first, then the finished ones, latest first.
import type { FastifyInstance } from 'fastify';
import { yuan } from '../db/members';
import { serve } from '../http/contract';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { pageOf } from '../http/paging';
import { courseCategories, lecturersOf, runFilters, runList } from '../offlineCourses/runs';

export default async function offlineCoursesRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  serve(app, 'getOfflineCoursesApplyList', async (request) => {
    const query = asInput(request.query);
    const filters = runFilters(query);
    if (!filters) return fail(Codes.refused, '参数错误');
    const rows = runList(db, filters, pageOf(query, 20));
    const lecturers = lecturersOf(
      db,
      rows.map((row) => row.id),
    );
    return ok(
      rows.map(({ actual_price_cents, discount_price_cents, ...row }) => ({
        ...row,
        picture: row.pic,
        actual_price: yuan(actual_price_cents),
        discount_price: yuan(discount_price_cents),
        lecturer: lecturers.get(row.id) ?? [],
      })),
    );
  });

  serve(app, 'getOfflineCoursesCategory', async (request) =>
    ok(courseCategories(db, integer(asInput(request.query), 'type') === 1)),
  );
}
