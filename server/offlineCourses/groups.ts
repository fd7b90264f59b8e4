// Offline courses grouped by their sub-category: a group is a sub-category that holds
// courses, in category and sub-category order, with the courses it holds.
import type { Db } from '../db/types';
import type { CourseGroup } from '../../src/request/api/homeTypes';

export interface CourseGroupRow {
  id: number;
  title: string;
}

export function courseGroupQueries(db: Db) {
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
  return {
    /** The groups whose title holds `title` (all when empty), a page of them. */
    groups: (title: string, page: { limit: number; offset: number }) =>
      groups.all({ title, ...page }) as CourseGroupRow[],
    courses: (groupId: number) => courses.all(groupId) as CourseGroup['list'],
  };
}
