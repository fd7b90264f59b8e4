// Role grades of a shop, in the groups the app walks.
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { defaultShopId } from '../settings';

interface GradeRow {
  group_no: number;
  group_title: string;
  role_grade: number;
  title: string;
}

export default async function roleRoutes(app: FastifyInstance): Promise<void> {
  const grades = app.db.prepare(
    'SELECT group_no, group_title, role_grade, title FROM role_grades WHERE shop_id = ? ORDER BY group_no, sort, id',
  );
  app.get('/v1/role/getRole', async (request) => {
    const shopId = integer(asInput(request.query), 'shopId');
    let rows = shopId === null ? [] : (grades.all(shopId) as GradeRow[]);
    // A shop without grades of its own uses the grades of the app's shop.
    if (rows.length === 0) rows = grades.all(defaultShopId) as GradeRow[];
    const groups = new Map<
      number,
      { title: string; role: Array<{ role_grade: number; title: string }> }
    >();
    for (const row of rows) {
      const group = groups.get(row.group_no) ?? { title: row.group_title, role: [] };
      group.role.push({ role_grade: row.role_grade, title: row.title });
      groups.set(row.group_no, group);
    }
    return ok([...groups.values()]);
  });
}
